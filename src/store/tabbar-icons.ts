/**
 * The tab bar's images. Free of imports, because the build also reads it: index.html asks for the
 * images the orders tab shows at once, so they are drawn in the same frame as its list.
 */
export const TAB_ICONS = {
  orders: { active: '/static/images/tabbar/order-on.png', normal: '/static/images/tabbar/order.png' },
  members: { active: '/static/images/tabbar/member-on.png', normal: '/static/images/tabbar/member.png' },
  profile: { active: '/static/images/tabbar/profile-on.png', normal: '/static/images/tabbar/profile.png' },
} as const

/** What the orders tab's bar shows: its own tab active, the others not. */
export const ORDERS_TAB_IMAGES = [TAB_ICONS.orders.active, TAB_ICONS.members.normal, TAB_ICONS.profile.normal]
