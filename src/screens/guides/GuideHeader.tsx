import { headerSlide, PictureHeader } from '@/ui/PictureHeader'

/** The screen fixes the number of slides: three pictures, or one. */
export type GuideSources = readonly [string] | readonly [string, string, string]

export type GuideHeaderProps = {
  title: string
  sources: GuideSources
  onBack: () => void
  onShare: () => void
}

/**
 * The picture block of every guide and classified detail. Unlike the article header it
 * keeps a slide for every source: an empty address stays a blank slide.
 */
export function GuideHeader({ title, sources, onBack, onShare }: GuideHeaderProps) {
  const slides = sources.map((uri, at) => headerSlide(uri, at, 'guide-slide'))
  return (
    <PictureHeader look="guide" testID="guide-header" title={title} slides={slides} onBack={onBack} onShare={onShare} />
  )
}
