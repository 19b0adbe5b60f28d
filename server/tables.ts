/** The demo shop's dine-in setting, its Wi-Fi records and its table codes with their code images. */
import qrcode from 'qrcode-generator'
import { Refusal } from './envelope'
import { oneOf, recordOf, textOf, whole, wholeIn } from './fields'
import { fenOfYuan } from './money'
import { encodePng } from './png'

/**
 * Keeps all state in the fields of one `TableStore`, so it lasts as long as that object. Request
 * bodies arrive as unknown values and are checked before the store is changed, so a refused
 * request leaves it as it was. A code starts without an image path; `generate` sets the path and
 * raises a counter, and from then on `image` draws the picture on request from the code's uid and
 * counter, with no stored bytes. Fees are whole fen inside and become text with two decimals when
 * `list` builds its rows.
 */
export interface WifiRecord {
  id: number
  name: string
  ssid: string
  password: string
}

export interface StoredTableCode {
  id: number
  uid: number
  name: string
  max_num: number
  /** Fen. */
  fee: number
  unit: 1 | 2
  /**
   * 0 means no Wi-Fi is linked; `save` accepts another number only if a record has that id.
   */
  wifi_id: number
  status: 0 | 1 | 2
  /** Image path once generated; the image changes with each generation. */
  mini_qrcode: string
  generation: number
}

const NAME_MAX = 20
const SEATS_MAX = 999
/**
 * 100,000 fen is 1,000 yuan, the upper bound named in the refusal text of `save`.
 */
const FEE_MAX_FEN = 100_000

/**
 * Builds a new object on each call, so two stores never share the nested `showCate` entries.
 */
function defaultSetting(): Record<string, unknown> {
  return {
    name: '扫码点餐',
    orderingMode: 1,
    settlementMode: 1,
    showCate: [
      { id: -3, name: '推荐', p_id: 0, required: 2, show: true },
      { id: -2, name: '热销', p_id: 0, required: 2, show: false },
      { id: -1, name: '折扣', p_id: 0, required: 2, show: false },
    ],
    dialogAd: false,
    wifiAd: false,
  }
}

export class TableStore {
  setting = defaultSetting()
  wifi: WifiRecord[] = [
    { id: 1, name: '大厅WiFi', ssid: 'RuiHe-Hall', password: 'hall-8888' },
    { id: 2, name: '包间WiFi', ssid: 'RuiHe-VIP', password: 'vip-6666' },
  ]

  codes: StoredTableCode[] = []
  /**
   * Only grows, so the id of a deleted code, and the image path built from it, is not given to a
   * later one.
   */
  private nextId = 1

  constructor() {
    // Each row is name, seats, fee in fen, status and Wi-Fi id.
    const seed: [string, number, number, 0 | 1 | 2, number][] = [
      ['A01', 4, 0, 1, 1], ['A02', 4, 0, 2, 1], ['A03', 6, 200, 2, 1], ['B01', 8, 500, 0, 2],
      ['B02', 10, 1000, 2, 2], ['C01', 2, 0, 1, 0],
    ]
    // Property order matters here: `id` reads the counter before `uid` raises it. The first row
    // gets id 1 and uid 80001, and after six rows the counter stands at 7.
    for (const [name, seats, fee, status, wifi] of seed)
      this.codes.push({ id: this.nextId, uid: 80000 + this.nextId++, name, max_num: seats, fee, unit: fee ? 1 : 2, wifi_id: wifi, status, mini_qrcode: '', generation: 0 })
  }

  /** Saves the setting; the known fields are checked, the others of the record are kept as sent. */
  saveSetting(body: unknown): void {
    const s = recordOf(recordOf(body, 'body').setting, 'setting')
    if (!Array.isArray(s.showCate))
      throw new Refusal('参数错误：showCate')
    const showCate = s.showCate.map((c) => {
      const cate = recordOf(c, 'showCate')
      if (typeof cate.show !== 'boolean')
        throw new Refusal('参数错误：showCate')
      return { ...cate, id: wholeIn(cate.id, 'showCate', -3, -1), show: cate.show }
    })
    if (typeof s.dialogAd !== 'boolean' || typeof s.wifiAd !== 'boolean')
      throw new Refusal('参数错误：广告设置')
    // The spread comes first so that the checked values replace the raw ones. The assignment
    // happens after the whole object is built, so a throw from a field check keeps the old
    // setting.
    this.setting = {
      ...s,
      name: textOf(s.name, 'name', 20),
      orderingMode: oneOf(s.orderingMode, 'orderingMode', [1] as const),
      settlementMode: oneOf(s.settlementMode, 'settlementMode', [1, 2] as const),
      showCate,
      dialogAd: s.dialogAd,
      wifiAd: s.wifiAd,
    }
  }

  /**
   * The wire form of a code: a fee of 200 fen becomes "2.00", and a code without a matching Wi-Fi
   * record gets an empty `wifi_info`. The password is left out.
   */
  private row(c: StoredTableCode) {
    const wifi = this.wifi.find(w => w.id === c.wifi_id)
    return {
      id: c.id,
      uid: c.uid,
      name: c.name,
      max_num: c.max_num,
      fee_str: (c.fee / 100).toFixed(2),
      unit: c.unit,
      wifi_id: c.wifi_id,
      wifi_info: wifi ? { name: wifi.name, ssid: wifi.ssid } : {},
      status: c.status,
      mini_qrcode: c.mini_qrcode,
    }
  }

  /**
   * Status -1 and an empty name match every code. Pages count from 1: with the six seeded codes
   * and a page size of 4, page 2 slices from 4 to 8 and holds two rows, while `count` stays 6.
   * Sorting works on the filtered copy, so `codes` keeps its order.
   */
  list(status: number, name: string, page: number, pageSize: number) {
    const found = this.codes
      .filter(c => (status === -1 || c.status === status) && (!name || c.name.includes(name)))
      .sort((a, b) => b.id - a.id)
    return {
      list: found.slice((page - 1) * pageSize, page * pageSize).map(c => this.row(c)),
      count: found.length,
      // Never the passwords: the app only links a record.
      wifiList: this.wifi.map(w => ({ id: w.id, label: w.name, ssid: w.ssid })),
    }
  }

  /**
   * Returns the stored object itself, not a copy, so callers change the code by writing to the
   * result.
   */
  private find(id: unknown): StoredTableCode {
    const n = whole(id, 'id')
    const found = this.codes.find(c => c.id === n)
    if (!found)
      throw new Refusal('桌码不存在')
    return found
  }

  /** Creates (no id) or changes a code from its editable fields only. */
  save(body: unknown): void {
    const b = recordOf(body, 'body')
    const name = textOf(b.name, 'name', 100).trim()
    if (!name)
      throw new Refusal('请填写桌位编号')
    // Spreading counts code points, so a character stored as a surrogate pair counts once.
    if ([...name].length > NAME_MAX)
      throw new Refusal(`桌位编号最多${NAME_MAX}个字`)
    const fee = fenOfYuan(b.fee_str)
    if (fee === null || fee > FEE_MAX_FEN)
      throw new Refusal('服务费须为0到1000之间的金额')
    const wifiId = whole(b.wifi_id, 'wifi_id', 0)
    if (wifiId !== 0 && !this.wifi.some(w => w.id === wifiId))
      throw new Refusal('WiFi不存在')
    const fields = {
      name,
      max_num: wholeIn(b.max_num, 'max_num', 1, SEATS_MAX, `容纳人数须为1到${SEATS_MAX}之间的整数`),
      fee,
      unit: oneOf(b.unit, 'unit', [1, 2] as const),
      wifi_id: wifiId,
    }
    // Ids start at 1, so 0 can stand for a new code. The counter is raised only after all the
    // checks, and a refused body uses up no id.
    if (b.id === undefined || b.id === 0) {
      const id = this.nextId++
      this.codes.push({ id, uid: 80000 + id, status: 0, mini_qrcode: '', generation: 0, ...fields })
      return
    }
    // Overwrites just the checked fields; id, uid, status, image path and generation survive an
    // edit.
    Object.assign(this.find(b.id), fields)
  }

  del(body: unknown): void {
    // Looking the code up first makes an unknown id a refusal instead of a deletion that silently
    // does nothing.
    const code = this.find(recordOf(body, 'body').id)
    this.codes = this.codes.filter(c => c !== code)
  }

  status(body: unknown): void {
    const b = recordOf(body, 'body')
    this.find(b.id).status = oneOf(b.status, 'status', [0, 1, 2] as const)
  }

  /** Generates the code image again; its address stays, its picture changes. */
  generate(body: unknown): string {
    const code = this.find(recordOf(body, 'body').id)
    code.generation += 1
    code.mini_qrcode = `/img/qr/table-${code.id}.png`
    return code.mini_qrcode
  }

  /** The picture of a generated code, or undefined. */
  image(key: string): Buffer | undefined {
    // The key is the image path without its "/img/" prefix: "/img/qr/table-3.png" is asked for as
    // "qr/table-3.png".
    const m = /^qr\/table-(\d+)\.png$/.exec(key)
    const code = m ? this.codes.find(c => c.id === Number(m[1])) : undefined
    if (!code || !code.mini_qrcode)
      return undefined
    // The mini program's table page for this code; the version changes the picture at each generation.
    return codePicture(`pages/table/index?table_id=${code.uid}&v=${code.generation}`)
  }
}

const MODULE_PX = 8
const QUIET_MODULES = 4

/** A real QR code of `text` as a PNG, with the quiet zone a scanner needs. */
export function codePicture(text: string): Buffer {
  // Type number 0 lets the library pick the smallest QR version that holds the text; "M" is the
  // error correction level.
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const modules = qr.getModuleCount()
  // The quiet zone lies on both sides: 25 modules give (25 + 8) * 8 = 264 pixels.
  const side = (modules + QUIET_MODULES * 2) * MODULE_PX
  return encodePng(side, side, (x, y) => {
    // Turns a pixel into a module index: pixels 0 to 31 give -4 to -1, the quiet zone, and pixel
    // 32 gives module 0. The range tests must stay before `isDark`, so that it is asked only about
    // modules inside the grid.
    const row = Math.floor(y / MODULE_PX) - QUIET_MODULES
    const col = Math.floor(x / MODULE_PX) - QUIET_MODULES
    const dark = row >= 0 && col >= 0 && row < modules && col < modules && qr.isDark(row, col)
    return dark ? [17, 17, 17] : [255, 255, 255]
  })
}
