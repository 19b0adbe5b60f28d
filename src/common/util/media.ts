import { uploadRequest } from '@/api/upload'
import { phonePreviewImages, phoneSaveToAlbum } from '@/platform/phone'
import { $util } from './index'

export function previewImage(urls: string | string[], current = 0): void {
  phonePreviewImages(Array.isArray(urls) ? urls : [urls], current)
}

const FILE_TYPES = { 1: 'image', 2: 'video', 3: 'audio' } as const

/**
 * One multipart upload to the image library. Resolves 0 when stored, 1 otherwise; never rejects and
 * shows nothing (the caller counts and reports failures), except that an answer ending the sign-in
 * ends it, as any request's does.
 */
export async function uploadFile(file: { uri: string, name: string }, cateId: number | string = 0, type: number = 1): Promise<0 | 1> {
  try {
    await uploadRequest({
      url: '/attachment/upload',
      filePath: file.uri,
      name: file.name,
      fileType: FILE_TYPES[type as keyof typeof FILE_TYPES] ?? 'image',
      formData: { cateId, type },
    })
    return 0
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
