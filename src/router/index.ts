export { MyRouter, type RouteBuilder } from './routes'
export { pageRoute } from './page_route'
