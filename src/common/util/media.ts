import { config } from '@/config'
import { getPlatformName, getStorageSync, phonePreviewImages, phoneSaveToAlbum, phoneUploadFile } from '@/platform/phone'
import { $util } from './index'

export function previewImage(urls: string | string[], current = 0): void {
  phonePreviewImages(Array.isArray(urls) ? urls : [urls], current)
}

const FILE_TYPES = { 1: 'image', 2: 'video', 3: 'audio' } as const

/**
 * One multipart upload to the image library. Resolves 0 when stored, 1 otherwise; never rejects,
 * shows nothing and leaves the stored token alone: the caller counts and reports failures.
 */
export async function uploadFile(file: { uri: string, name: string }, cateId: number | string = 0, type: number = 1): Promise<0 | 1> {
  const token = getStorageSync<string>('token')
  try {
    const answer = await phoneUploadFile({
      url: `${config.host}/attachment/upload`,
      filePath: file.uri,
      name: file.name,
      fileType: FILE_TYPES[type as keyof typeof FILE_TYPES] ?? 'image',
      formData: { cateId, type },
      header: {
        'Content-Type': 'multipart/form-data',
        'Authorization': typeof token === 'string' ? token : String(token),
        'appType': getPlatformName(),
        'version': String(config.version),
      },
    })
    const body = JSON.parse(answer.data) as { code?: unknown }
    return body?.code === 1 ? 0 : 1
  }
  catch {
    return 1
  }
}

export async function saveImage(path = ''): Promise<void> {
  try {
    await $util.alert({ title: '温馨提示', content: '保存图片到相册？', cancelText: '取消', confirmText: '确定' })
  }
  catch {
    return
  }
  try {
    await phoneSaveToAlbum(path)
    void $util.message('保存成功')
  }
  catch {
    void $util.message('请授予使用相册权限！')
  }
}
