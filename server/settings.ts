/** Settings of the stand-in server, from the environment, with the demo defaults. */
export const standInSettings = {
  port: Number(process.env.STAND_IN_PORT ?? 5180),
  host: process.env.STAND_IN_HOST ?? '127.0.0.1',
  account: process.env.STAND_IN_ACCOUNT ?? '13800000000',
  password: process.env.STAND_IN_PASSWORD ?? 'demo123456',
  /** The merchant ids the fake payment provider signs top-up orders for. */
  payAppId: process.env.STAND_IN_PAY_APPID ?? 'wx0000000000demo',
  payPartnerId: process.env.STAND_IN_PAY_PARTNERID ?? '1900000000',
}
