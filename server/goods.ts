/**
 * The demo shop's goods library: the two-level category tree, the goods and their SKUs. Money is
 * kept in fen and answered in yuan; everything a save sends is checked before it is kept.
 */
import { Refusal } from './envelope'
import { oneOf, recordOf, textOf, whole, wholeIn } from './fields'
import { fenOfYuan, yuanText } from './money'
import { SEED_CATEGORIES, SEED_GOODS, type SeedCategory } from './seed/goods'
import { newSingleSku, type SkuFields } from '../src/types/goods'

/**
 * Counted in code points after trimming, so an emoji outside the basic plane takes one place, not
 * two.
 */
export const CATE_NAME_MAX = 10
/**
 * Applies in both directions: a sort value may run from -1000 to 1000.
 */
export const SORT_LIMIT = 1000
export const ALBUM_MAX = 9
const TITLE_MAX = 60
const DETAIL_MAX = 200_000
const SKU_MAX = 600
/** Yuan and kilograms of a SKU. */
const AMOUNT_MAX_FEN = 100_000_000
/**
 * Also the upper bound of min_buy, max_buy and batch_buy.
 */
const STOCK_MAX = 99_999_999

export type Category = SeedCategory

/** A SKU as kept: money in fen, weight in hundredths of a kilogram. */
export interface StoredSku extends SkuFields {
  /**
   * Drawn from one counter for the whole store, so it is unique across goods and not just within
   * one.
   */
  id: number
}

export interface StoredGoods {
  id: number
  shop_id: number
  title: string
  cover: string
  album: string[]
  status: 1 | 2
  cate_id: number
  type: number
  detail: string
  video: string
  unit: string
  sale_time: Record<string, unknown>
  /**
   * 1 means exactly one SKU without attributes, 2 means SKUs told apart by their attributes;
   * `edit` and `sku` enforce this on a save.
   */
  is_single: 1 | 2
  is_delivery: 1 | 2
  sales_total: number
  skus: StoredSku[]
}

/** Filters of the lists and counts: `status` 0 all, 1 on sale, 2 off; `stock` 0 all, 1 in stock, 2 sold out. */
export interface GoodsFilter {
  status: number
  stock: number
}

/**
 * Builds a new object per call, so that goods do not share the same nested arrays.
 */
const defaultSaleTime = () => ({ type: 1, timeType: 1, timeArr: [{ start: '00:00', end: '00:00', isNext: true }], weekArr: [], dayArr: [] })

/**
 * Builds the Cartesian product one spec at a time, starting from a single empty combination. Two
 * sizes and three flavours grow it from 1 to 2 to 6, with the last spec varying fastest. A spec
 * without items would leave no combination at all.
 */
function combos(specs: { name: string, item: string[] }[]): { name: string, value: string }[][] {
  let out: { name: string, value: string }[][] = [[]]
  for (const { name, item } of specs)
    out = out.flatMap(c => item.map(value => [...c, { name, value }]))
  return out
}

/**
 * A missing or null amount counts as 0. The upper limit is 100,000,000 fen, the 1,000,000 yuan
 * named in the message.
 */
function amount(value: unknown, field: string): number {
  const fen = fenOfYuan(value ?? 0)
  if (fen === null || fen > AMOUNT_MAX_FEN)
    throw new Refusal(`${field}须为0到1000000之间的金额`)
  return fen
}

/**
 * Serves weights too, as both are kept in hundredths: 250 becomes 2.5.
 */
const yuan = (fen: number) => fen / 100

/**
 * Keeps everything in memory. Deletions replace the `categories` and `goods` arrays while edits
 * change the objects inside them, so outside code should read the arrays afresh instead of holding
 * on to them.
 */
export class GoodsStore {
  categories: Category[]
  goods: StoredGoods[] = []
  /**
   * The counters only go up, so the id of something deleted is not handed out again. Seeded
   * categories bring their own ids, which must stay below 200 to keep clear of new ones.
   */
  private nextId = { cate: 200, goods: 1, sku: 1 }

  constructor(readonly shopId: number) {
    // Cloned because editCate and sortCate change categories in place; without the copy those
    // changes would leak into the seed and into the next store built from it.
    this.categories = structuredClone(SEED_CATEGORIES)
    for (const seed of SEED_GOODS) {
      // Without specs the single empty combination still yields one SKU. Further combinations each
      // cost 2 yuan more than the one before: a seed price of 18 gives 1800, 2000 and 2200 fen,
      // all with a cost price of 1080, which is 60% of the base.
      const attrsList = seed.specs ? combos(seed.specs) : [[]]
      const goods: StoredGoods = {
        id: this.nextId.goods++,
        shop_id: shopId,
        title: seed.title,
        cover: seed.cover,
        album: [],
        status: seed.status ?? 1,
        cate_id: seed.cate_id,
        type: 1,
        detail: `<p>${seed.title}，选用当日新鲜食材，现点现做。</p>`,
        video: '',
        unit: seed.unit,
        sale_time: defaultSaleTime(),
        is_single: seed.specs ? 2 : 1,
        is_delivery: 2,
        sales_total: seed.sales,
        skus: attrsList.map((attrs, i) => ({
          ...newSingleSku(),
          id: this.nextId.sku++,
          attrs,
          price: Math.round(seed.price * 100) + i * 200,
          cost_price: Math.round(seed.price * 60),
          market_price: Math.round((seed.market ?? 0) * 100),
          stock: seed.stock ?? 100,
        })),
      }
      this.goods.push(goods)
    }
  }

  // ---- categories

  private cate(id: unknown): Category {
    // No fallback is passed, so a missing or malformed id is refused as a bad parameter, and a
    // well-formed but unknown one as a missing category.
    const n = whole(id, 'id')
    const found = this.categories.find(c => c.id === n)
    if (!found)
      throw new Refusal('分类不存在')
    return found
  }

  private sorted(list: Category[]): Category[] {
    // Sorts a copy, as sort() works in place. Equal sort values fall back to the lower id, which
    // keeps the order stable between answers.
    return [...list].sort((a, b) => a.sort - b.sort || a.id - b.id)
  }

  private childrenOf(id: number): Category[] {
    // Top categories carry p_id 0, so an id of 0 lists the tops.
    return this.sorted(this.categories.filter(c => c.p_id === id))
  }

  private cateAnswer(c: Category) {
    return { ...c, level: c.p_id ? 1 : 0, shop_id: this.shopId }
  }

  /** The tree, tops and children in sort order; with a filter, each category's goods count. */
  tree(filter?: GoodsFilter) {
    // Goes exactly two levels down and relies on editCate refusing anything deeper; a grandchild
    // would not appear.
    return this.childrenOf(0).map((top) => {
      const children = this.childrenOf(top.id).map(child => ({
        ...this.cateAnswer(child),
        ...(filter ? { num: this.inCategory(child.id, filter).length } : {}),
      }))
      return { ...this.cateAnswer(top), children, ...(filter ? { num: this.inCategory(top.id, filter).length } : {}) }
    })
  }

  cateInfo(id: unknown) {
    return this.cateAnswer(this.cate(id))
  }

  /** Creates (id 0) or changes a category from the checked fields of `body`. */
  editCate(body: unknown): void {
    const b = recordOf(body, 'body')
    const id = whole(b.id, 'id', 0)
    // The wide limit of 100 lets a name of moderate excess reach the check below, which answers
    // with a message the merchant can act on.
    const name = textOf(b.name, 'name', 100).trim()
    if (!name)
      throw new Refusal('请输入分类名称')
    if ([...name].length > CATE_NAME_MAX)
      throw new Refusal(`分类名称最多${CATE_NAME_MAX}个字`)
    const pId = whole(b.p_id, 'p_id', 0)
    // All fields are checked before anything is stored, so a refused save leaves the category as
    // it was. Fields left out take these defaults on a change as well; they do not keep their old
    // value.
    const fields = {
      name,
      p_id: pId,
      icon: textOf(b.icon, 'icon', 500),
      required: oneOf(b.required ?? 2, 'required', [1, 2] as const),
      status: oneOf(b.status ?? 2, 'status', [1, 2] as const),
      sort: wholeIn(b.sort ?? 0, 'sort', -SORT_LIMIT, SORT_LIMIT, '排序值须为-1000到1000之间的整数'),
    }
    if (pId !== 0) {
      const parent = this.categories.find(c => c.id === pId)
      if (!parent)
        throw new Refusal('上级分类不存在')
      // The second condition is needed for a top named as its own parent: its p_id is 0, so the
      // first would let it through.
      if (parent.p_id !== 0 || pId === id)
        throw new Refusal('分类最多两级')
    }
    if (id === 0) {
      this.categories.push({ id: this.nextId.cate++, ...fields })
      return
    }
    const existing = this.cate(id)
    // Moving a category that has children under another would push those children to a third
    // level.
    if (pId !== 0 && this.categories.some(c => c.p_id === id))
      throw new Refusal('分类最多两级')
    Object.assign(existing, fields)
  }

  sortCate(body: unknown): void {
    const b = recordOf(body, 'body')
    // The category is looked up before the value is checked, so an unknown id is refused first.
    this.cate(b.id).sort = wholeIn(b.sort, 'sort', -SORT_LIMIT, SORT_LIMIT, '排序值须为-1000到1000之间的整数')
  }

  delCate(body: unknown): void {
    const c = this.cate(recordOf(body, 'body').id)
    // Children and goods both block the removal, since either would be left pointing at a category
    // that no longer exists.
    if (this.categories.some(x => x.p_id === c.id))
      throw new Refusal('请先删除该分类的子分类')
    if (this.goods.some(g => g.cate_id === c.id))
      throw new Refusal('该分类下还有商品，不能删除')
    this.categories = this.categories.filter(x => x.id !== c.id)
  }

  // ---- goods

  private matches(g: StoredGoods, { status, stock }: GoodsFilter): boolean {
    if (status && g.status !== status)
      return false
    // One SKU with stock other than 0 keeps the goods in stock, and that includes -1, the value a
    // save stores when no stock is sent.
    const soldOut = g.skus.every(s => s.stock === 0)
    return !stock || (stock === 2 ? soldOut : !soldOut)
  }

  /** The goods filed under a category: a top holds its children's goods as well; 0 holds all. */
  inCategory(cateId: number, filter: GoodsFilter): StoredGoods[] {
    // null stands for no restriction. For a top the set holds its own id and its children's; for a
    // child just its own.
    const ids = cateId === 0 ? null : new Set([cateId, ...this.categories.filter(c => c.p_id === cateId).map(c => c.id)])
    // Newest first, as ids rise. filter() returns a new array, so sorting it leaves the stored
    // order alone.
    return this.goods.filter(g => (!ids || ids.has(g.cate_id)) && this.matches(g, filter)).sort((a, b) => b.id - a.id)
  }

  /**
   * Shows the lowest price beside the highest market price, which may come from different SKUs.
   * The length checks matter because Math.min() of nothing is Infinity.
   */
  row(g: StoredGoods) {
    const prices = g.skus.map(s => s.price)
    const markets = g.skus.map(s => s.market_price)
    const { skus: _skus, detail: _detail, ...rest } = g
    return {
      ...rest,
      price_str: yuanText(prices.length ? Math.min(...prices) : 0),
      market_price_str: yuanText(markets.length ? Math.max(...markets) : 0),
    }
  }

  private find(id: unknown): StoredGoods {
    const n = whole(id, 'id')
    const found = this.goods.find(g => g.id === n)
    if (!found)
      throw new Refusal('商品不存在')
    return found
  }

  info(id: unknown) {
    // Leaves out sales_total and sends the SKUs as a separate list, the {form, skus} split that
    // `edit` takes back, with amounts in yuan again.
    const { skus, sales_total: _sales, ...goods } = this.find(id)
    return {
      goods: { ...goods, skus: [] },
      skus: skus.map(s => ({ ...s, goods_id: goods.id, price: yuan(s.price), cost_price: yuan(s.cost_price), market_price: yuan(s.market_price), box_price: yuan(s.box_price), weight: yuan(s.weight) })),
    }
  }

  del(body: unknown): void {
    // Looked up first, so deleting unknown goods is refused instead of passing silently.
    const g = this.find(recordOf(body, 'body').id)
    this.goods = this.goods.filter(x => x !== g)
  }

  /**
   * Checks one SKU row and returns it in stored units. `known` holds the SKUs the goods already
   * have and decides whether the id sent is kept.
   */
  private sku(value: unknown, multi: boolean, known: StoredSku[]): StoredSku {
    const s = recordOf(value, 'skus')
    const attrs = s.attrs === undefined ? [] : s.attrs
    if (!Array.isArray(attrs) || attrs.length > 6)
      throw new Refusal('参数错误：attrs')
    const pairs = attrs.map((a) => {
      const pair = recordOf(a, 'attrs')
      return { name: textOf(pair.name, 'attrs', 20).trim(), value: textOf(pair.value, 'attrs', 30).trim() }
    })
    // Applies to goods with several specs; for single-spec goods whatever pairs were sent are
    // dropped below.
    if (multi && (pairs.length === 0 || pairs.some(p => !p.name || !p.value)))
      throw new Refusal('规格信息不完整，请重新生成规格信息')
    const minBuy = wholeIn(s.min_buy ?? 1, 'min_buy', 1, STOCK_MAX, '起购数量至少为1')
    const maxBuy = wholeIn(s.max_buy ?? 0, 'max_buy', 0, STOCK_MAX, '限购数量有误')
    // A maximum of 0 skips the comparison; otherwise a minimum of 5 with a maximum of 3 is
    // refused.
    if (maxBuy && maxBuy < minBuy)
      throw new Refusal('限购数量不能小于起购数量')
    // The money parser fits weights because both have two decimals: 2.5 kg is kept as 250.
    const weight = fenOfYuan(s.weight ?? 0)
    if (weight === null || weight > AMOUNT_MAX_FEN)
      throw new Refusal('重量须为0到1000000之间的数')
    // Kept only when it belongs to these goods already. Any other id, such as one from different
    // goods, is replaced by a new one, so a save cannot take over a foreign SKU.
    const id = whole(s.id, 'sku id', 0)
    return {
      id: known.some(k => k.id === id) ? id : this.nextId.sku++,
      attrs: multi ? pairs : [],
      price: amount(s.price, '售价'),
      cost_price: amount(s.cost_price, '成本价'),
      market_price: amount(s.market_price, '市场价'),
      box_price: amount(s.box_price, '打包费'),
      stock: wholeIn(s.stock ?? -1, 'stock', -1, STOCK_MAX, '库存有误'),
      nextday_fill: oneOf(s.nextday_fill ?? 2, 'nextday_fill', [1, 2] as const),
      status: oneOf(s.status ?? 1, 'status', [1, 2] as const),
      min_buy: minBuy,
      max_buy: maxBuy,
      batch_buy: wholeIn(s.batch_buy ?? 1, 'batch_buy', 1, STOCK_MAX),
      cover: textOf(s.cover, 'cover', 500),
      code: textOf(s.code, 'code', 64),
      weight,
      volume: Number.isFinite(Number(s.volume ?? 0)) ? Number(s.volume ?? 0) : 0,
    }
  }

  /** Saves {form, skus}: creates the goods when `form.id` is 0. The owner is always this shop. */
  edit(body: unknown): void {
    const b = recordOf(body, 'body')
    const form = recordOf(b.form, 'form')
    const id = whole(form.id, 'id', 0)
    const existing = id === 0 ? null : this.find(id)
    const title = textOf(form.title, 'title', 200).trim()
    if (!title)
      throw new Refusal('请填写商品名称')
    if ([...title].length > TITLE_MAX)
      throw new Refusal(`商品名称最多${TITLE_MAX}个字`)
    const cover = textOf(form.cover, 'cover', 500)
    if (!cover)
      throw new Refusal('请选择商品图片')
    // Tested ahead of whole(), which would answer a missing choice with a bare parameter error.
    if (form.cate_id === '' || form.cate_id === undefined)
      throw new Refusal('请选择商品分类')
    const cateId = whole(form.cate_id, 'cate_id')
    if (!this.categories.some(c => c.id === cateId))
      throw new Refusal('商品分类不存在')
    const album = form.album ?? []
    if (!Array.isArray(album) || album.length > ALBUM_MAX)
      throw new Refusal(`商品相册最多${ALBUM_MAX}张`)
    const isSingle = oneOf(form.is_single ?? 1, 'is_single', [1, 2] as const)
    const rawSkus = b.skus
    if (!Array.isArray(rawSkus) || rawSkus.length > SKU_MAX)
      throw new Refusal('参数错误：skus')
    if (rawSkus.length === 0)
      throw new Refusal('请先生成规格信息')
    if (isSingle === 1 && rawSkus.length !== 1)
      throw new Refusal('单规格商品只能有一个规格')
    // New goods pass an empty list, so all their SKUs get new ids. The result replaces the stored
    // list: a SKU missing from the save is gone.
    const skus = rawSkus.map(s => this.sku(s, isSingle === 2, existing?.skus ?? []))
    const saleTime = form.sale_time === undefined ? defaultSaleTime() : recordOf(form.sale_time, 'sale_time')
    // Holds no id, shop_id or sales_total, so values sent for those have no effect. The remaining
    // checks run while this object is built, before anything is stored.
    const fields = {
      title,
      cover,
      album: album.map(a => textOf(a, 'album', 500)),
      status: oneOf(form.status ?? 1, 'status', [1, 2] as const),
      cate_id: cateId,
      type: whole(form.type, 'type', 1),
      // Kept as sent: the app sanitises every description before showing it.
      detail: textOf(form.detail, 'detail', DETAIL_MAX),
      video: textOf(form.video, 'video', 500),
      unit: textOf(form.unit, 'unit', 20).trim(),
      sale_time: saleTime,
      is_single: isSingle,
      is_delivery: oneOf(form.is_delivery ?? 2, 'is_delivery', [1, 2] as const),
      skus,
    }
    if (existing) {
      // Changes the stored object in place, which preserves its id, owner and sales count.
      Object.assign(existing, fields)
      return
    }
    this.goods.push({ id: this.nextId.goods++, shop_id: this.shopId, sales_total: 0, ...fields })
  }
}
