// Two delivery codes that share their numbers and must not be mixed up.
//
// The buyer's mode: how one order reaches the buyer, as a shop page, a checkout, a cart sheet or an
// order (`order_delivery_type`, a settlement's `deliveryType`) holds it.
//
// The ways served: what a shop, a goods item or a coupon allows (their `delivery_type`). A mode fits
// a goods item when the item serves both ways or exactly that one, which is why the numbers agree.
//
// (A shop's `delivery_mode` is neither: it is how the delivery fee is reckoned.)

export const DeliveryMode = { pickup: 0, delivery: 1 } as const;
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode];

export const DeliveryWays = { pickupOnly: 0, deliveryOnly: 1, both: 2 } as const;
export type DeliveryWays = (typeof DeliveryWays)[keyof typeof DeliveryWays];
