import type { RichTextFormats } from '@/platform/rich-text'

/** The three drop-downs of the toolbar, named by the format they apply; at most one is open. */
export type EditorDropdown = 'fontSize' | 'color' | 'backgroundColor'

export type EditorTool =
  | { kind: 'format', name: 'bold' | 'italic' | 'underline' | 'strike', label: string }
  | { kind: 'dropdown', name: EditorDropdown, label: string }
  | { kind: 'align', value: 'left' | 'center', label: string }
  | { kind: 'image', label: string }

/** The toolbar, in its order. */
export const TOOLS: readonly EditorTool[] = [
  { kind: 'format', name: 'bold', label: '加粗' },
  { kind: 'format', name: 'italic', label: '斜体' },
  { kind: 'format', name: 'underline', label: '下划线' },
  { kind: 'format', name: 'strike', label: '删除线' },
  { kind: 'dropdown', name: 'fontSize', label: '字号' },
  { kind: 'dropdown', name: 'color', label: '文字颜色' },
  { kind: 'dropdown', name: 'backgroundColor', label: '背景颜色' },
  { kind: 'align', value: 'left', label: '左对齐' },
  { kind: 'align', value: 'center', label: '居中' },
  { kind: 'image', label: '图片' },
]

export const FONT_SIZES: readonly { name: string, value: string }[] = [
  { name: '超大字体', value: '24px' },
  { name: '大号字体', value: '20px' },
  { name: '中号字体', value: '18px' },
  { name: '正常字体', value: '16px' },
  { name: '小号字体', value: '14px' },
  { name: '超小字体', value: '12px' },
]

/** The same eight for the text and for its background. */
export const SWATCHES: readonly string[] = ['#e33737', '#e28b41', '#c8a732', '#209361', '#418caf', '#aa8773', '#999999', '#33330f']

/** Whether a tool lights up for the formats at the cursor, or for the open drop-down. */
export function isLit(tool: EditorTool, formats: RichTextFormats, open: EditorDropdown | null): boolean {
  switch (tool.kind) {
    case 'format':
      return formats[tool.name] === true
    case 'dropdown':
      return open === tool.name
    case 'align':
      return formats.align === tool.value
    case 'image':
      return false
  }
}

