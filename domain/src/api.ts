/**
 * The answers of the ordering interface. The server declares them as its routes' response schemas (so the
 * OpenAPI document describes them and the serialiser writes them); the app reads their static types.
 * Records the app echoes back are open: the serialiser keeps every field the server put in them.
 */
import { EMAIL_FIELD_PATTERN } from '@olvaro/domain/email';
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

/** `message` tells what is still to happen (a new e-mail address waits for its confirmation). */
export const UserAnswer = Type.Object({ user: UserRecord, message: Type.Optional(Type.String()) });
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

// The catalogue's answers are written once per catalogue change and sent as those bytes: their
// schemas describe them for the OpenAPI document and the app, and never re-serialise them.

/** A numeric id as a JSON number or as the text of one. */
export const AnyId = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^[0-9]{1,15}$' }),
]);
export type AnyId = Static<typeof AnyId>;

/**
 * A menu section, its items nested in full. `version` (absent from older servers) changes whenever
 * anything in the section does, so an app holding a section of that version may skip it.
 */
export const MenuSectionRecord = Type.Intersect([
  FreeForm,
  Type.Object({ version: Type.Optional(Type.String({ minLength: 1 })) }),
]);
export type MenuSectionRecord = Static<typeof MenuSectionRecord>;

export const MenuAnswer = Type.Object(
  {
    menuSections: Type.Array(MenuSectionRecord),
    menuOptionItemsLists: Type.Array(FreeForm),
    menuIngredientsList: Type.Optional(Nullable(FreeForm)),
    menuSymbols: Type.Optional(Nullable(Type.Array(FreeForm))),
  },
  Open,
);
export type MenuAnswer = Static<typeof MenuAnswer>;

export const MenuDealsAnswer = Type.Object({ menuDeals: Type.Array(FreeForm) }, Open);
export type MenuDealsAnswer = Static<typeof MenuDealsAnswer>;

/** The ids of the menu items withdrawn since they may have been put in a cart. */
export const ItemsToDeleteAnswer = Type.Object(
  { itemsToDelete: Type.Array(Type.Union([Type.Integer(), Type.String()])) },
  Open,
);
export type ItemsToDeleteAnswer = Static<typeof ItemsToDeleteAnswer>;

export const VouchersAnswer = Type.Object({ vouchers: Type.Array(FreeForm) }, Open);
export type VouchersAnswer = Static<typeof VouchersAnswer>;

/** Money amounts of zone schedules come as numbers or numeric texts. */
const Amount = Nullable(Type.Union([Type.Number(), Type.String()]));

export const TimeRange = Type.Object(
  {
    timeFrom: Type.String(),
    timeTill: Type.String(),
    minimumOrder: Type.Optional(Amount),
    feesOption: Type.Optional(Amount),
    feeAppliesTill: Type.Optional(Amount),
  },
  Open,
);

export const DayRecord = Type.Object(
  { dayOfWeek: Type.String(), isAvailable: Type.Boolean(), scheduleTime: Type.Array(TimeRange) },
  Open,
);

/** A locality a zone delivers to, by its English and Maltese names. */
export const DeliveryLocation = Type.Object({ en: Type.String(), mt: Type.String() }, Open);
export type DeliveryLocation = Static<typeof DeliveryLocation>;

export const DeliveryZone = Type.Object(
  {
    en: Type.String(),
    isActive: Type.Boolean(),
    deliveryLocations: Type.Array(DeliveryLocation),
    /** Its ranges carry `minimumOrder`, `feesOption` and `feeAppliesTill`. */
    zoneSchedule: Type.Array(DayRecord),
  },
  Open,
);
export type DeliveryZone = Static<typeof DeliveryZone>;

export const BranchRecord = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    address: Type.String(),
    openingHours: Type.Array(DayRecord),
    deliveryZones: Type.Array(DeliveryZone),
  },
  Open,
);
export type BranchRecord = Static<typeof BranchRecord>;

export const BranchesAnswer = Type.Object({ branches: Type.Array(BranchRecord) });
export type BranchesAnswer = Static<typeof BranchesAnswer>;

export const DeliveryLocationsAnswer = Type.Object({
  deliveryLocations: Type.Array(DeliveryLocation),
});
export type DeliveryLocationsAnswer = Static<typeof DeliveryLocationsAnswer>;

// Request bodies both sides write.

const Coordinate = Type.Optional(Nullable(Type.Number()));

/** An address as the app sends it to be added or changed; `id` names the one changed. */
export const AddressBody = Type.Object({
  id: Type.Optional(AnyId),
  user: AnyId,
  houseNumber: Type.String({ minLength: 1, maxLength: 300 }),
  streetName: Type.String({ minLength: 1, maxLength: 300 }),
  city: Type.String({ minLength: 1, maxLength: 100 }),
  isDefault: Type.Optional(Type.Boolean()),
  latitude: Coordinate,
  longitude: Coordinate,
  formattedAddress: Type.Optional(Nullable(Type.String({ maxLength: 500 }))),
});
export type AddressBody = Static<typeof AddressBody>;

// The order requests the app sends. Cart lines and details are open records: the schema checks
// their frame, and the server's pricing reads each field it believes.
const Text = (maxLength: number) => Type.String({ maxLength });

export const CartLineBody = Type.Object(
  {
    menuItem: FreeForm,
    amount: Type.Integer({ minimum: 1, maximum: 99 }),
    isDeal: Type.Optional(Type.Boolean()),
    belongsToDeal: Type.Optional(Type.Boolean()),
    deal: Type.Optional(Type.Union([Type.Integer(), Text(20)])),
    unix: Type.Optional(Type.Number()),
  },
  Open,
);
export type CartLineBody = Static<typeof CartLineBody>;

export const PreOrderBody = Type.Object(
  {
    userId: AnyId,
    cart: Type.Array(CartLineBody, { maxItems: 100 }),
    option: Type.Union([Type.Literal('DELIVERY'), Type.Literal('PICKUP')]),
    status: Type.Optional(Text(20)),
    orderedFrom: Type.Optional(Text(20)),
    voucherId: Type.Optional(Nullable(Type.Union([Type.Integer(), Text(20)]))),
  },
  Open,
);
export type PreOrderBody = Static<typeof PreOrderBody>;

export const PlaceOrderBody = Type.Object(
  {
    id: AnyId,
    status: Type.Optional(Text(20)),
    branch: Type.Optional(Nullable(Type.Union([Type.Integer(), Text(20)]))),
    ptd: Type.Optional(Nullable(Text(40))),
    details: Type.Optional(Nullable(FreeForm)),
    deliveryFees: Type.Optional(Nullable(Type.Number())),
  },
  Open,
);
export type PlaceOrderBody = Static<typeof PlaceOrderBody>;

export const UpdateOrderBody = Type.Object(
  {
    id: AnyId,
    status: Text(20),
    paymentMethod: Type.Optional(Nullable(Text(40))),
    transactionId: Type.Optional(Nullable(Text(100))),
  },
  Open,
);
export type UpdateOrderBody = Static<typeof UpdateOrderBody>;

// The account requests the app sends.

/** As typed: the server keeps the address alone (`emailAddress`). */
export const Email = Type.String({ minLength: 3, maxLength: 254, pattern: EMAIL_FIELD_PATTERN });
/** The app accepts six characters; more are encouraged, not required. */
export const Password = Type.String({ minLength: 6, maxLength: 128 });
export const Phone = Type.String({ maxLength: 40 });
const PersonName = Type.Optional(Type.String({ maxLength: 100 }));
// A sign-in checks what was typed against the stored account: the rules of a new one do not apply.
const TypedEmail = Type.String({ maxLength: 254 });
const TypedPassword = Type.String({ maxLength: 128 });

export const SignUpBody = Type.Object({
  email: Email,
  password: Password,
  phone: Type.Optional(Phone),
  firstName: PersonName,
  lastName: PersonName,
});
export type SignUpBody = Static<typeof SignUpBody>;

export const SignInBody = Type.Object({ email: TypedEmail, password: TypedPassword });
export type SignInBody = Static<typeof SignInBody>;

/** The fields of the customer record a customer may change; `id` names the customer. */
export const UpdateUserBody = Type.Object({
  id: AnyId,
  firstName: PersonName,
  lastName: PersonName,
  phone: Type.Optional(Phone),
  email: Type.Optional(Email),
  /** The current password: needed to ask for a new e-mail address. */
  password: Type.Optional(TypedPassword),
  popupsSeen: Type.Optional(Type.Array(Type.Union([Type.Integer(), Text(40)]), { maxItems: 1000 })),
  pushNotificationToken: Type.Optional(Nullable(Text(500))),
});
export type UpdateUserBody = Static<typeof UpdateUserBody>;

export const PasswordChangeBody = Type.Object({
  id: AnyId,
  password: TypedPassword,
  newPassword: Password,
});
export type PasswordChangeBody = Static<typeof PasswordChangeBody>;

export const ForgottenPasswordBody = Type.Object({ email: TypedEmail });
export type ForgottenPasswordBody = Static<typeof ForgottenPasswordBody>;

// The social sign-ins hand the provider's token to the server, which confirms it with the provider;
// the names beside it only fill in a new account.
const ProviderId = Type.Union([Text(200), Type.Integer()]);
const ProviderToken = Type.String({ minLength: 1, maxLength: 8192 });
const ProviderName = Type.Optional(Nullable(Text(100)));

/** The Facebook profile (`id`, `first_name`, `last_name`, `email`) and its access token. */
export const FacebookSignInBody = Type.Object({
  accessToken: ProviderToken,
  id: Type.Optional(ProviderId),
  first_name: ProviderName,
  last_name: ProviderName,
  email: ProviderName,
});
export type FacebookSignInBody = Static<typeof FacebookSignInBody>;

export const GoogleSignInBody = Type.Object({
  accessToken: ProviderToken,
  refreshToken: Type.Optional(Nullable(Text(8192))),
  appUser: Type.Optional(
    Type.Object({
      id: Type.Optional(ProviderId),
      givenName: ProviderName,
      familyName: ProviderName,
    }),
  ),
});
export type GoogleSignInBody = Static<typeof GoogleSignInBody>;

/** The Apple credential: its identity token, the Apple user id and, on the first sign-in only, the name. */
export const AppleSignInBody = Type.Object({
  identityToken: ProviderToken,
  user: Type.Optional(Text(200)),
  fullName: Type.Optional(
    Nullable(Type.Object({ givenName: ProviderName, familyName: ProviderName })),
  ),
});
export type AppleSignInBody = Static<typeof AppleSignInBody>;
