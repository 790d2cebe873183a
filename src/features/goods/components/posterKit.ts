// What a goods poster needs once asked for: the painter and the preview of the finished one.
export { default as PosterPainter } from '@/components/kel-share-canvas/kel-share-canvas.vue'
export { default as PosterPreview } from './PosterPreview.vue'
