/*
 * Turns the command line into a running server: it checks the static directory before building the
 * app, then listens, and prints the address and demo account only once the port is held.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildStandIn } from './app'
import { standInSettings } from './settings'

const args = process.argv.slice(2)
const flag = (name: string) => args.includes(`--${name}`)
/**
 * Returns the word after the flag, so "--port 8080" gives "8080". An absent flag, or one at the
 * very end, gives undefined, and the port then falls back to the settings.
 */
const value = (name: string) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : undefined
}

const staticDir = value('static') ? resolve(value('static') as string) : undefined
if (staticDir && !existsSync(staticDir)) {
  console.error(`No built app at ${staticDir}; run the build first.`)
  process.exit(1)
}

const port = Number(value('port') ?? standInSettings.port)
const { app } = await buildStandIn({ staticDir, testControl: flag('test-control') })
try {
  await app.listen({ port, host: standInSettings.host })
}
catch (error) {
  if ((error as { code?: unknown }).code !== 'EADDRINUSE')
    throw error
  console.error(`Port ${port} on ${standInSettings.host} is in use: choose another with STAND_IN_PORT (for example STAND_IN_PORT=${port + 1} npm start).`)
  process.exit(1)
}

const base = `http://${standInSettings.host}:${port}`
console.log(`Stand-in server at ${base}${staticDir ? `  (app: ${base}/)` : ''}`)
// The default demo password is printed so a demo can sign in; one set in the environment is not.
const password = process.env.STAND_IN_PASSWORD ? '(from STAND_IN_PASSWORD)' : standInSettings.password
console.log(`Demo account: ${standInSettings.account}  password: ${password}`)
