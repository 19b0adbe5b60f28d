import { settings } from '@/config'

/** The maker's legal notices under the sign-in form (licence and record numbers). */
export const legalNotices: string[] = [...settings.legalNotices]
