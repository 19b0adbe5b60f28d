import { post } from './endpoint'
import { ignored } from './read'

/** The push id's save: what the first screen needs of the shop family (apart from its growing table). */
export const shopCoreApi = {
  saveJgId: post<{ jgId: string }, null>('/shop/saveJgId', ignored),
}
