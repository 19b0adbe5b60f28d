import { reactive, ref } from 'vue'
import { runAction } from '@/common/action'
import { $util } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/phone'
import { FREE_CHARGE_KIND, type FreeChargeCondition, type FreeChargeRule, type FreeChargeTerms } from '@/types/free-charge'

/** One line of the terms popup per rule (recharge) or condition (review); money 0 is the whole order. */
export function termLines(info: FreeChargeTerms): string[] {
  const kind = Number(info.type)
  if (kind === FREE_CHARGE_KIND.recharge)
    return info.rules.map((r: FreeChargeRule) => `订单满${r.price}元，充值满${r.man}${Number(r.money) > 0 ? `元，减免${r.money}元` : '元，全免'}`)
  if (kind === FREE_CHARGE_KIND.review)
    return info.conditions.map((c: FreeChargeCondition) => `订单满${c.price}${Number(c.money) > 0 ? `元，返${c.money}元` : '元，全返'}`)
  return []
}

/**
 * The write-off of log records: each record is busy from its tap (the confirmation included) until
 * the answer and the reload have come, and a tap on a busy record sends nothing.
 */
export function useWriteOff(send: (id: number) => Promise<{ msg: string }>, refresh: () => unknown) {
  const busy = reactive(new Set<number>())
  const confirming = ref(false)

  async function writeOff(id: number) {
    if (busy.has(id) || confirming.value)
      return
    confirming.value = true
    try {
      await $util.alert({ title: '操作提示', content: '请查看用户的评价是否满足霸王餐要求，核销将把相应奖励发放给用户！确认核销？' })
    }
    catch {
      return
    }
    finally {
      confirming.value = false
    }
    busy.add(id)
    showLoading()
    try {
      // Without an answer the record may have been written off: the list is read again either way.
      const answer = await runAction(() => send(id), refresh)
      if (answer) {
        void $util.message({ title: answer.msg, icon: 'success', position: 'top' })
        await refresh()
      }
    }
    finally {
      hideLoading()
      busy.delete(id)
    }
  }

  return { busy, writeOff }
}
