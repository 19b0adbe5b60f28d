import { resolve } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { buildStandIn } from '../../server/app'
import type { ScriptedAnswer } from '../../server/faults'
import type { LoggedRequest } from '../../server/request-log'
import { standInSettings } from '../../server/settings'

export interface StandIn {
  url: string
  /** Resets the data, the scripts and the log. */
  reset: () => Promise<void>
  /** Scripts the answers of one API path ("/setting/getShopSetting"). */
  script: (path: string, answer: ScriptedAnswer) => Promise<void>
  log: () => Promise<LoggedRequest[]>
  /** Lays fields over the shop setting the server answers (`menuOnline` ...), until the next reset. */
  setShopSetting: (fields: Record<string, unknown>) => Promise<void>
  /** How the next wallet top-ups are confirmed ({confirm: "now" | "never" | {afterQueries}}) and `openCharge`. */
  payments: (settings: { confirm?: 'now' | 'never' | { afterQueries: number }, openCharge?: number }) => Promise<void>
}

interface Fixtures {
  /** Signs in through the API and starts the app with the token stored. */
  signIn: () => Promise<void>
  /** CSP violations seen by the page; every test fails on one. */
  cspViolations: string[]
}

export const test = base.extend<Fixtures, { standIn: StandIn }>({
  standIn: [async ({}, use) => {
    const { app } = await buildStandIn({ testControl: true, staticDir: resolve(process.env.E2E_DIST ?? 'dist-e2e') })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${url}/__stand-in${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json() as Promise<unknown>
    }
    await use({
      url,
      reset: async () => { await call('POST', '/reset') },
      script: async (path, answer) => { await call('POST', '/script', { path, ...answer }) },
      log: async () => (await call('GET', '/log')) as LoggedRequest[],
      setShopSetting: async (fields) => { await call('POST', '/shop-setting', fields) },
      payments: async (settings) => { await call('POST', '/payments', settings) },
    })
    await app.close()
  }, { scope: 'worker' }],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },

  cspViolations: async ({}, use) => {
    await use([])
  },

  page: async ({ page, standIn, cspViolations }, use) => {
    await standIn.reset()
    page.on('console', (msg) => {
      if (/Content Security Policy/i.test(msg.text()))
        cspViolations.push(msg.text())
    })
    await use(page)
    expect(cspViolations, 'Content-Security-Policy violations').toEqual([])
  },

  signIn: async ({ page, standIn }, use) => {
    await use(async () => {
      const res = await fetch(`${standIn.url}/api/login-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: standInSettings.account, pwd: standInSettings.password }),
      })
      const { token } = await res.json() as { token: string }
      await page.addInitScript((t) => {
        if (!sessionStorage.getItem('__signedIn')) {
          localStorage.setItem('token', JSON.stringify(t))
          sessionStorage.setItem('__signedIn', '1')
        }
      }, token)
    })
  },
})

export { expect }

/** The page on top of the runtime's stack (covered pages stay drawn beneath it, hidden from assistive technology). */
export function topPage(page: Page) {
  return page.locator('.runtime-page:not([aria-hidden])')
}

/** The pages in the document but the profile tab, which the app builds beneath once it is idle (for tests that never open it). */
export function openedPages(page: Page) {
  return page.locator('.runtime-page:not([data-route="pages/index/data"])')
}
