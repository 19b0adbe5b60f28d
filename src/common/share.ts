import { $util } from '@/common/util'

/** Stands in until the share card lands: reports a failed share. */
export function shareToMiniProgram(_page: string, _key: string, _value: unknown, _title: string, _cover: string): void {
  void $util.message('分享失败')
}
