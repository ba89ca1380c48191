export { MyRouter, type RouteBuilder } from './routes'
export { pageRoute, lazyRoute } from './page_route'
