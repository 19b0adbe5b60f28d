// Drawn inline (a few hundred bytes each): the tab bar paints in the same frame as the orders
// list, with no image request queued beside the first screen's scripts.
import memberOn from '../../build/images-src/tabbar/member-on.svg?inline'
import member from '../../build/images-src/tabbar/member.svg?inline'
import orderOn from '../../build/images-src/tabbar/order-on.svg?inline'
import order from '../../build/images-src/tabbar/order.svg?inline'
import profileOn from '../../build/images-src/tabbar/profile-on.svg?inline'
import profile from '../../build/images-src/tabbar/profile.svg?inline'

/** The tab bar's images. */
export const TAB_ICONS = {
  orders: { active: orderOn, normal: order },
  members: { active: memberOn, normal: member },
  profile: { active: profileOn, normal: profile },
}
