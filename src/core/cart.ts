// The app-wide cart functions, published to every screen as $cart.
export const cart = {};
export type CartFunctions = typeof cart;
