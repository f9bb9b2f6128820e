// The argument map of every route, by name. Add a route here as `'/name': { key: kind; opt?: kind }`
// (or `NoArgs`); openers must then pass every key that is not optional, and the route's controller
// reads them through `declare args: RouteArgs<'/name'>`. Write each map in place as an object type:
// a separate interface would not fit `Controller.args`. A route that closes with a value adds it to
// `RouteResultMap`, which types what its opener's promise resolves with.
export {};

declare module '../toolkit/navigator' {
  interface RouteArgsMap {
    '/': NoArgs;
  }

  interface RouteResultMap {}
}
