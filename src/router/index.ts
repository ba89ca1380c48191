export { MyRouter, type RouteBuilder } from './my_router'
