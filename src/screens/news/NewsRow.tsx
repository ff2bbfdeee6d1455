import { memo } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { acfText, titleOf, type PostRecord } from '@/service/records'
import { RemotePicture } from '@/ui/RemotePicture'
import { ArticleText } from '@/ui/texts'
import { colors } from '@/ui/theme'

type NewsRowProps = { record: PostRecord; onOpen: (record: PostRecord) => void }

/** One story of the feed: its first picture and its headline; a tap opens the article. */
export const NewsRow = memo(function NewsRow({ record, onOpen }: NewsRowProps) {
  const picture = acfText(record, 'post_image_1')
  const title = titleOf(record)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="news-row"
      style={styles.row}
      onPress={() => onOpen(record)}
    >
      <RemotePicture
        uri={picture}
        decodeSize={{ width: 70, height: 70 }}
        // Decode at the drawn size: full-size photos of a long feed would fill the memory.
        resizeMethod="resize"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <ArticleText style={styles.title} numberOfLines={2}>
        {title}
      </ArticleText>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  row: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  picture: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.background },
  title: { flex: 1, marginLeft: 20 },
})
