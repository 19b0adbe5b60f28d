/** The SKU maths of the goods editor: generation from attributes, their rebuild, the batch overwrite. */
import { EnableStatus, YesNoFlag } from '@/types/codes'
import { generatedSku, type SkuAttr, type SkuBatch, type SkuRecord } from '@/types/goods'

/** An attribute being edited: its name and its values. */
export interface SpecAttr {
  name: string
  item: string[]
}

/**
 * A deep copy of page data that may sit behind Vue's reactive proxies (which `structuredClone`
 * refuses); the records are plain JSON, as they came from the server or the storage.
 */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** At most this many attributes can be added. */
export const MAX_SPECS = 6

export function newBatch(): SkuBatch {
  return {
    price: 0,
    stock: -1,
    nextday_fill: YesNoFlag.no,
    status: EnableStatus.on,
    cover: '',
    cost_price: 0,
    market_price: 0,
    box_price: 0,
    code: '',
    min_buy: 1,
    max_buy: 0,
    weight: 0,
  }
}

/** The attributes that take part in a generation: named, with at least one value, in order. */
export function completeSpecs(attrs: readonly SpecAttr[]): SpecAttr[] {
  return attrs.filter(a => a.name !== '' && a.item.length > 0)
}

/** The first name given to more than one attribute, or null. */
export function duplicateSpecName(attrs: readonly SpecAttr[]): string | null {
  const seen = new Set<string>()
  for (const { name } of attrs) {
    if (seen.has(name))
      return name
    seen.add(name)
  }
  return null
}

/** Every combination of one value per attribute, the first attribute varying slowest. */
export function combinations(attrs: readonly SpecAttr[]): SkuAttr[][] {
  if (attrs.length === 0)
    return []
  let combos: SkuAttr[][] = [[]]
  for (const { name, item } of attrs)
    combos = combos.flatMap(combo => item.map(value => [...combo, { name, value }]))
  return combos
}

/** A fresh SKU table for the attributes: one generated SKU per combination, nothing of a former table kept. */
export function generateSkus(attrs: readonly SpecAttr[]): SkuRecord[] {
  return combinations(attrs).map(generatedSku)
}

/** The attributes a SKU table was made from: names from the first SKU, values in order of first appearance. */
export function attrsFromSkus(skus: readonly SkuRecord[]): SpecAttr[] {
  const first = skus[0]
  if (!first)
    return []
  const names = [...new Set(first.attrs.map(a => a.name))]
  return names.map((name) => {
    const item: string[] = []
    for (const sku of skus) {
      for (const pair of sku.attrs) {
        if (pair.name === name && !item.includes(pair.value))
          item.push(pair.value)
      }
    }
    return { name, item }
  })
}

/** A deep copy of the table with every field of the batch over each SKU; the fields it lacks stay. */
export function applyBatch(skus: readonly SkuRecord[], batch: SkuBatch): SkuRecord[] {
  return plainCopy(skus).map(sku => ({ ...sku, ...plainCopy(batch) }))
}

/**
 * Where the open value entry goes when the attribute at `removed` is deleted: closed when it was
 * that one, one place up when it was below it, else where it was.
 */
export function entryAfterRemoval(attrItemIndex: number, removed: number): number {
  if (attrItemIndex === removed)
    return -1
  return attrItemIndex > removed ? attrItemIndex - 1 : attrItemIndex
}
