/*
 * Mounts the chart component against a fake ECharts, since only the calls made on the chart matter
 * here, not the drawing. The fake `init` records each chart it hands out, and the case follows one
 * of them from mounting to unmounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ChartData } from '@/types/channel'
import ChannelChart from './ChannelChart.vue'

/**
 * `vi.mock` calls are moved above the imports, so the array their factory fills must be hoisted
 * too, or it would not exist yet.
 */
const charts = vi.hoisted(() => [] as { setOption: ReturnType<typeof vi.fn>, clear: ReturnType<typeof vi.fn>, resize: ReturnType<typeof vi.fn>, dispose: ReturnType<typeof vi.fn> }[])

vi.mock('echarts/core', () => ({
  use: () => {},
  init: () => {
    const chart = { setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    charts.push(chart)
    return chart
  },
}))
vi.mock('echarts/charts', () => ({ BarChart: {}, LineChart: {} }))
vi.mock('echarts/components', () => ({ DataZoomInsideComponent: {}, GridComponent: {}, LegendComponent: {}, TooltipComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

const record: ChartData = { categories: ['周一', '周二'], series: [{ name: '订单', data: [1, 2] }] }

describe('channel chart', () => {
  it('draws its record, follows the window size while shown, and lets go of both when taken down', () => {
    const w = mount(ChannelChart, { props: { data: record, kind: 'column' } })
    const chart = charts.at(-1)!
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(chart.resize).toHaveBeenCalledTimes(1)

    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    // The count stays at 1 only if the window listener was removed; otherwise a disposed chart
    // would be resized.
    window.dispatchEvent(new Event('resize'))
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })
})
