import { record } from '../test-bridge'

/**
 * Full-screen preview of images from index `current`. Vant's preview is loaded on first use so
 * that it stays out of the first screen's bundle.
 */
export function phonePreviewImages(urls: string[], current: number): void {
  record('previewImages', urls, current)
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
    .then(([{ showImagePreview }]) => {
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    })
}
