import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ActivityStore } from './activities'
import { AttachmentLibrary } from './attachments'
import { CouponToolStore } from './coupon-tools'
import { FreeChargeLog } from './free-charge'
import { nowSeconds } from './clock'
import { ChannelStore } from './channels'
import { GoodsStore } from './goods'
import { UploadStore } from './images'
import { MemberStore } from './members'
import { OrderStore } from './orders'
import { SignInThrottle } from './routes/login'
import { ShopManageStore } from './shop-manage'
import { SmsCodes } from './routes/sms'
import { seedOrders } from './seed/orders'
import { PrinterStore } from './printers'
import { standInSettings } from './settings'
import { TableStore } from './tables'
import { showBalance, Wallet } from './wallet'

const seedFile = fileURLToPath(new URL('./seed/shop.json', import.meta.url))

export interface ShopSeed {
  account: { phone: string, name: string }
  shopSetting: Record<string, unknown> & { shopInfo: Record<string, unknown>, merchantInfo: Record<string, unknown> }
  /** The push registration id the app saved last; the server pushes to that device. */
  jgId?: string
  /** The shop page's profile; `open_time` is stored as "24h" or the JSON text of its windows. */
  profile: Record<string, unknown> & { open_time: string }
  /** The mall channel's setting object, as the app last saved it. */
  mallSetting: Record<string, unknown>
  /** The own-delivery setting object (fees, windows, `areaArr`), as the app last saved it. */
  deliverySetting: Record<string, unknown>
  /** The aggregated-delivery setting object; `mytStoreId` and `mtpsAudit` are the server's own. */
  distributionSetting: Record<string, unknown>
}

/** The demo shop's data, in memory. A reset starts again from the seed. */
export class ShopData {
  shop!: ShopSeed
  /** Issued sign-in tokens; only the latest one of the account is valid. */
  tokens = new Set<string>()
  /** Tokens issued to sub-accounts, by token: the sub-account's id. */
  subTokens = new Map<string, number>()
  /** The demo account's password; a recovery or a change on the account page changes it until the next reset. */
  password = standInSettings.password
  /** The account was deregistered: it signs in no more until the next reset. */
  deregistered = false
  /** SMS codes sent for a password recovery. */
  sms = new SmsCodes()
  /** Wrong passwords per account (a reset forgets them). */
  signIns = new SignInThrottle()
  orders!: OrderStore
  members!: MemberStore
  library!: AttachmentLibrary
  uploads = new UploadStore()
  /** The delivery-fee wallet; the shop setting's balance texts show its balance. */
  wallet!: Wallet
  printers!: PrinterStore
  goods!: GoodsStore
  /** The mall and dine-in channels, holding copies of library goods. */
  channels!: Record<'mall' | 'table', ChannelStore>
  tables!: TableStore
  activities!: ActivityStore
  /** Wi-Fi records, comments, sub-accounts and operators. */
  manage!: ShopManageStore
  freeChargeLog!: FreeChargeLog
  couponTools!: CouponToolStore

  constructor(private readonly seed: ShopSeed = JSON.parse(readFileSync(seedFile, 'utf8')) as ShopSeed) {
    this.reset()
  }

  /** Ends every session of one sub-account (stopped or deleted). */
  endSessionsOf(accountId: number): void {
    for (const [token, id] of this.subTokens) {
      if (id === accountId) {
        this.tokens.delete(token)
        this.subTokens.delete(token)
      }
    }
  }

  /** Back to the seed; order and library times are laid out again from now, so today has orders. */
  reset(): void {
    const now = nowSeconds()
    this.shop = structuredClone(this.seed)
    this.tokens.clear()
    this.subTokens.clear()
    this.password = standInSettings.password
    this.deregistered = false
    this.sms.clear()
    this.signIns.clear()
    this.orders = new OrderStore(seedOrders(now))
    this.members = new MemberStore(now)
    this.library = new AttachmentLibrary(now)
    this.uploads.clear()
    this.wallet = new Wallet(now, { appid: standInSettings.payAppId, partnerid: standInSettings.payPartnerId })
    showBalance(this.shop.shopSetting, this.wallet)
    this.printers = new PrinterStore()
    this.goods = new GoodsStore(Number(this.shop.shopSetting.shopInfo.id))
    const library = () => this.goods
    // Some goods of the library are in each channel already; the rest wait to be imported.
    this.channels = {
      mall: new ChannelStore('mall', library, [1, 2, 3, 4, 5, 7, 11, 13, 17, 18, 19, 27, 30, 34]),
      table: new ChannelStore('table', library, [1, 2, 6, 7, 12, 13, 18, 23, 30, 35]),
    }
    this.tables = new TableStore()
    this.activities = new ActivityStore(now)
    this.manage = new ShopManageStore(now, this.members.users)
    this.freeChargeLog = new FreeChargeLog(now)
    this.couponTools = new CouponToolStore()
  }
}
