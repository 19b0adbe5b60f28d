import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const seedFile = fileURLToPath(new URL('./seed/shop.json', import.meta.url))

export interface ShopSeed {
  account: { phone: string, name: string }
  shopSetting: Record<string, unknown> & { shopInfo: Record<string, unknown>, merchantInfo: Record<string, unknown> }
}

/** The demo shop's data, in memory. A reset starts again from the seed. */
export class ShopData {
  shop!: ShopSeed
  /** Issued sign-in tokens; only the latest one of the account is valid. */
  tokens = new Set<string>()

  constructor(private readonly seed: ShopSeed = JSON.parse(readFileSync(seedFile, 'utf8')) as ShopSeed) {
    this.reset()
  }

  reset(): void {
    this.shop = structuredClone(this.seed)
    this.tokens.clear()
  }
}
