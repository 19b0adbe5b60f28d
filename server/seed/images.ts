/**
 * The demo shop's seeded pictures: drawn on request (server/images.ts) from these looks, so the
 * repository holds no image files. Keys are paths under the image host ("/img/" + key).
 */
import type { Rgb } from '../png'

export type Pattern = 'dots' | 'stripes' | 'checks' | 'rings' | 'solid'

export interface Look {
  /** Size served without a size suffix. */
  size: [number, number]
  background: Rgb
  plate: Rgb
  food: Rgb
  accent: Rgb
  pattern: Pattern
}

const WHITE: Rgb = [250, 248, 242]
const dish = (food: Rgb, accent: Rgb, pattern: Pattern, background: Rgb = [238, 226, 205]): Look =>
  ({ size: [400, 400], background, plate: WHITE, food, accent, pattern })

/** Further dish photos of the library, so that its "全部" category runs over more than one page of 30. */
const EXTRA_DISHES = 20
const PATTERNS: Pattern[] = ['dots', 'stripes', 'checks', 'rings', 'solid']
const extraDishKey = (i: number) => `seed/dish-${String(i + 11).padStart(2, '0')}.png`

/** A dish whose colours walk round the palette, so that neighbours in the grid look apart. */
function extraDish(i: number): Look {
  const t = i / EXTRA_DISHES
  const wave = (phase: number, low: number, high: number) => Math.round(low + (high - low) * (0.5 + 0.5 * Math.sin(2 * Math.PI * (t + phase))))
  const food: Rgb = [wave(0, 110, 245), wave(0.33, 60, 210), wave(0.66, 30, 150)]
  const accent: Rgb = [wave(0.5, 70, 240), wave(0.83, 120, 220), wave(0.16, 50, 140)]
  const background: Rgb = [wave(0.25, 205, 245), wave(0.6, 205, 240), wave(0.9, 195, 235)]
  return dish(food, accent, PATTERNS[i % PATTERNS.length] ?? 'solid', background)
}

/** Buyers' avatars: background and figure colours. */
const AVATARS: [Rgb, Rgb][] = [
  [[200, 225, 250], [60, 120, 200]],
  [[250, 220, 200], [220, 110, 60]],
  [[215, 240, 210], [70, 160, 90]],
  [[240, 215, 240], [170, 90, 170]],
  [[250, 240, 200], [200, 160, 40]],
  [[220, 220, 220], [110, 110, 110]],
]

export const SEED_LOOKS: Record<string, Look> = {
  'seed/shop-logo.png': { size: [300, 300], background: [254, 221, 4], plate: [252, 102, 0], food: [255, 255, 255], accent: [252, 102, 0], pattern: 'rings' },
  'seed/goods-01.png': dish([176, 96, 42], [214, 150, 72], 'stripes'),
  'seed/goods-02.png': dish([242, 170, 140], [120, 170, 90], 'dots'),
  'seed/goods-03.png': dish([132, 52, 30], [196, 98, 56], 'checks'),
  'seed/goods-04.png': dish([196, 140, 70], [120, 80, 40], 'rings', [214, 232, 210]),
  'seed/goods-05.png': dish([236, 214, 160], [90, 140, 70], 'stripes', [220, 230, 240]),
  'seed/goods-06.png': dish([222, 186, 110], [80, 150, 60], 'checks', [240, 220, 200]),
  'seed/goods-07.png': dish([246, 236, 214], [210, 180, 130], 'dots', [200, 215, 225]),
  'seed/goods-08.png': dish([110, 60, 40], [90, 170, 60], 'stripes', [235, 215, 215]),
  'seed/goods-09.png': dish([120, 40, 50], [230, 200, 120], 'solid', [225, 235, 215]),
  'seed/goods-10.png': dish([252, 252, 246], [230, 230, 220], 'dots', [215, 205, 190]),
  'seed/store-01.png': { size: [600, 400], background: [70, 90, 110], plate: [230, 200, 150], food: [190, 120, 70], accent: [240, 220, 180], pattern: 'checks' },
  'seed/store-02.png': { size: [600, 400], background: [120, 90, 60], plate: [240, 230, 210], food: [90, 140, 90], accent: [200, 220, 180], pattern: 'stripes' },
  'seed/poster-01.png': { size: [750, 500], background: [252, 102, 0], plate: [254, 221, 4], food: [230, 60, 40], accent: [255, 240, 200], pattern: 'rings' },
  'seed/icon-hot.png': { size: [128, 128], background: [255, 255, 255], plate: [245, 108, 108], food: [255, 255, 255], accent: [245, 108, 108], pattern: 'solid' },
  'seed/icon-new.png': { size: [128, 128], background: [255, 255, 255], plate: [60, 156, 255], food: [255, 255, 255], accent: [60, 156, 255], pattern: 'solid' },
  'seed/icon-star.png': { size: [128, 128], background: [255, 255, 255], plate: [230, 162, 60], food: [255, 255, 255], accent: [230, 162, 60], pattern: 'dots' },
  ...Object.fromEntries(AVATARS.map(([background, food], i): [string, Look] =>
    [`seed/avatar-${i + 1}.png`, { size: [160, 160], background, plate: WHITE, food, accent: WHITE, pattern: 'solid' }])),
  ...Object.fromEntries(Array.from({ length: EXTRA_DISHES }, (_, i): [string, Look] => [extraDishKey(i), extraDish(i)])),
}

/** The shop's own library categories; 0 "全部" and 1 "系统图标" are the app's fixed entries. */
export const SEED_CATEGORIES = [
  { id: 11, name: '菜品' },
  { id: 12, name: '门店' },
  { id: 13, name: '活动海报' },
]

/** Seeded library images: key, category (1 = system icons), name. */
export const SEED_LIBRARY: [key: string, cateId: number, name: string][] = [
  ['seed/icon-hot.png', 1, '热卖'],
  ['seed/icon-new.png', 1, '新品'],
  ['seed/icon-star.png', 1, '推荐'],
  ['seed/shop-logo.png', 12, '店铺 logo'],
  ['seed/store-01.png', 12, '门头'],
  ['seed/store-02.png', 12, '大堂'],
  ['seed/poster-01.png', 13, '周年庆海报'],
  ...Array.from({ length: 10 }, (_, i): [string, number, string] => [`seed/goods-${String(i + 1).padStart(2, '0')}.png`, 11, `菜品图 ${i + 1}`]),
  ...Array.from({ length: EXTRA_DISHES }, (_, i): [string, number, string] => [extraDishKey(i), 11, `菜品图 ${i + 11}`]),
]
