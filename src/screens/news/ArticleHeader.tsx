import { headerSlide, PictureHeader } from '@/ui/PictureHeader'

import { keptSources, type ImageSource } from './articleSources'

export type ArticleHeaderProps = {
  title: string
  onBack: () => void
  /** Without it the header has no share button (for records that are not shared). */
  onShare?: () => void
  /** The picture slots in order; the header keeps those the selection rule allows. */
  sources: readonly ImageSource[]
}

/** The picture block of an article: only the sources the selection rule keeps, or one blank slide. */
export function ArticleHeader({ title, onBack, onShare, sources }: ArticleHeaderProps) {
  const kept = keptSources(sources)
  const slides =
    kept.length > 0
      ? kept.map((source, at) => headerSlide(source.uri, at, 'article-slide'))
      : [headerSlide('', 'blank', 'article-slide')]
  return (
    <PictureHeader
      look="article"
      testID="article-header"
      title={title}
      slides={slides}
      onBack={onBack}
      onShare={onShare}
    />
  )
}
