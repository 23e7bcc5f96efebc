/**
 * The answers of the ordering interface. The server declares them as its routes' response schemas (so the
 * OpenAPI document describes them and the serialiser writes them); the app reads their static types.
 * Records the app echoes back are open: the serialiser keeps every field the server put in them.
 */
import { type Static, Type } from 'typebox';

const Open = { additionalProperties: true } as const;
/** A record of any fields, written out whole. */
const FreeForm = Type.Record(Type.String(), Type.Unknown());
const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

export const Message = Type.Object({ message: Type.String() });
export type Message = Static<typeof Message>;

export const Health = Type.Object({
  status: Type.String(),
  database: Type.String(),
  message: Type.Optional(Type.String()),
});
export type Health = Static<typeof Health>;

export const Saved = Type.Object({ saved: Type.Boolean() });
export type Saved = Static<typeof Saved>;

export const AddressRecord = Type.Object(
  {
    id: Type.String(),
    user: Type.Integer(),
    houseNumber: Type.String(),
    streetName: Type.String(),
    city: Type.String(),
    isDefault: Type.Boolean(),
    latitude: Type.Optional(Type.Number()),
    longitude: Type.Optional(Type.Number()),
    formattedAddress: Type.Optional(Type.String()),
  },
  Open,
);
export type AddressRecord = Static<typeof AddressRecord>;

export const AddressesAnswer = Type.Object({ addresses: Type.Array(AddressRecord) });
export type AddressesAnswer = Static<typeof AddressesAnswer>;

export const UserRecord = Type.Object(
  {
    id: Type.Integer(),
    firstName: Nullable(Type.String()),
    lastName: Nullable(Type.String()),
    email: Type.String(),
    phone: Nullable(Type.String()),
    addresses: Type.Array(AddressRecord),
    popupsSeen: Type.Array(Type.Unknown()),
    pushNotificationToken: Nullable(Type.String()),
  },
  Open,
);
export type UserRecord = Static<typeof UserRecord>;

export const UserAnswer = Type.Object({ user: UserRecord });
export type UserAnswer = Static<typeof UserAnswer>;

/** A sign-in: the token the app sends in the `token` header from now on, and the customer. */
export const AuthAnswer = Type.Object({ token: Type.String(), user: UserRecord });
export type AuthAnswer = Static<typeof AuthAnswer>;

export const OrderRecord = Type.Object(
  {
    id: Type.String(),
    number: Type.Integer(),
    status: Type.String(),
    option: Type.String(),
    orderedFrom: Type.String(),
    datetime: Type.String({ format: 'date-time' }),
    userId: Type.Integer(),
    orderItems: Type.Array(FreeForm),
    subtotal: Type.Number(),
    discount: Type.Number(),
    deliveryFees: Type.Number(),
    total: Type.Number(),
    voucherId: Type.Optional(Type.String()),
    branch: Type.Optional(Type.String()),
    ptd: Type.Optional(Type.String()),
    details: Type.Optional(FreeForm),
    paymentMethod: Type.Optional(Type.String()),
    checkoutId: Type.Optional(Type.String()),
    transactionId: Type.Optional(Type.String()),
    staffComment: Type.Optional(Type.String()),
    driverComment: Type.Optional(Type.String()),
    repliedDatetime: Type.Optional(Type.String({ format: 'date-time' })),
    etd: Type.Optional(Type.String()),
  },
  Open,
);
export type OrderRecord = Static<typeof OrderRecord>;

export const OrderAnswer = Type.Object({ order: OrderRecord });
export type OrderAnswer = Static<typeof OrderAnswer>;

export const OrdersAnswer = Type.Object({ orders: Type.Array(OrderRecord) });
export type OrdersAnswer = Static<typeof OrdersAnswer>;

export const StaffSignIn = Type.Object({ token: Type.String(), staff: FreeForm });
export type StaffSignIn = Static<typeof StaffSignIn>;
