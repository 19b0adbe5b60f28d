/** The goods editor's form: filling it, the kept new goods, the category choice and the save body. */
import { readGoods, readSku } from '@/api/goods'
import { isRecord } from '@/api/read'
import type { LinkagePayload, LinkEntry } from '@/components/r-module/r-picker/columns'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/phone'
import { newGoods, newSingleSku, type GoodsCategory, type GoodsRecord, type SkuRecord } from '@/types/goods'
import { attrsFromSkus, plainCopy, type SpecAttr } from './sku'

/** Storage key of the kept new goods ("暂存"). */
export const TEMP_KEY = 'goodsTempData'

export interface EditorState {
  form: GoodsRecord
  sku: SkuRecord
  skus: SkuRecord[]
  attrs: SpecAttr[]
}

/** The editor's state for a goods and its SKUs; an empty SKU list gives the single-SKU defaults. */
export function editorState(goods: GoodsRecord, skus: readonly SkuRecord[]): EditorState {
  const state: EditorState = { form: goods, sku: newSingleSku(), skus: [], attrs: [] }
  if (goods.is_single === 1) {
    state.sku = skus[0] ?? newSingleSku()
  }
  else {
    state.skus = [...skus]
    state.attrs = attrsFromSkus(skus)
  }
  return state
}

export function newEditorState(): EditorState {
  return editorState(newGoods(), [])
}

/** The SKU list a save or a temporary save sends: the single SKU alone, or the whole table. */
export function skusOf(form: GoodsRecord, sku: SkuRecord, skus: readonly SkuRecord[]): SkuRecord[] {
  return plainCopy(form.is_single === 1 ? [sku] : [...skus])
}

/** The first check a save fails, as its toast text; null when the form may be sent. */
export function saveCheck(form: GoodsRecord): string | null {
  if (form.cate_id === '')
    return '请选择商品分类'
  if (form.title.trim() === '')
    return '请填写商品名称'
  if (form.cover === '')
    return '请选择商品图片'
  return null
}

export function writeTempGoods(form: GoodsRecord, skus: SkuRecord[]): void {
  setStorageSync(TEMP_KEY, { goods: plainCopy(form), skus: plainCopy(skus) })
}

export function clearTempGoods(): void {
  removeStorageSync(TEMP_KEY)
}

/** The kept new goods, or null when none is stored or it cannot be read back. */
export function readTempGoods(): EditorState | null {
  const stored = getStorageSync(TEMP_KEY)
  if (!isRecord(stored) || !isRecord(stored.goods))
    return null
  try {
    const goods = readGoods({ ...stored.goods, id: 0 })
    const skus = Array.isArray(stored.skus) ? stored.skus.map(readSku) : []
    return editorState(goods, skus)
  }
  catch {
    return null
  }
}

/** The category picker's entries and the name shown for `cateId`. */
export function catePicker(tree: readonly GoodsCategory[], cateId: number | ''): { entries: LinkEntry[], cateName: string } {
  let cateName = ''
  const entries = tree.map((top): LinkEntry => {
    const children = (top.children ?? []).map((child) => {
      if (child.id === cateId)
        cateName = `${top.name} / ${child.name}`
      return { label: child.name, value: child.id }
    })
    if (top.id === cateId)
      cateName = top.name
    return { label: top.name, value: top.id, children: children.length ? children : [{ label: '', value: '' }] }
  })
  return { entries, cateName }
}

/** What a confirmed category choice sets: the child when one was chosen, else the top. */
export function cateChoice({ checkArr, checkValue }: LinkagePayload): { cateName: string, cateId: number | '' } {
  const [topName, childName] = checkArr
  const [top, child] = checkValue
  const chosen = child !== undefined && child !== null && child !== '' ? child : top
  return {
    cateName: childName ? `${topName ?? ''} / ${childName}` : String(topName ?? ''),
    cateId: chosen === undefined || chosen === null || chosen === '' ? '' : Number(chosen),
  }
}
