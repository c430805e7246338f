export { RouteAuthMiddleware } from './auth';
export { HhrMiddleware } from './hhr';
