/*
 * Shows slides in a paging list that moves on by timer and by swipe, with optional dots marking
 * the current one. Timer and swipe both write the same position, so automatic movement continues
 * from wherever the user stopped.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { colors } from './theme'

export type SliderProps = {
  slides: readonly ReactElement[]
  width: number
  height: number
  /** Advances by itself, forwards, wrapping from the last slide to the first. */
  intervalMs: number
  dots?: { left: number; bottom: number }
}

/** Horizontal slides the user can swipe, advancing by themselves. */
export function Slider({ slides, width, height, intervalMs, dots }: SliderProps) {
  const list = useRef<FlatList<ReactElement>>(null)
  const [index, setIndex] = useState(0)
  const count = slides.length
  // The ref holds the slide number for the timer, which would otherwise see a stale index or need
  // restarting on each change; the index state exists to redraw the dots.
  const position = useRef(0)

  useEffect(() => {
    // Fewer than two slides leave nothing to advance to, and without a width no offset can be
    // worked out.
    if (count < 2 || width <= 0) return
    const timer = setInterval(() => {
      // With three slides, 2 is followed by (2 + 1) % 3 = 0. That wrap jumps without animation, so
      // the list does not sweep back across the slides.
      const next = (position.current + 1) % count
      position.current = next
      setIndex(next)
      list.current?.scrollToOffset({ offset: next * width, animated: next !== 0 })
    }, intervalMs)
    return () => clearInterval(timer)
  }, [count, width, intervalMs])

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return
    // Rounds to the nearest slide: at width 360, an offset of 700 gives 1.94 and so 2. The clamp
    // then keeps overscroll within the slides, and an empty list at 0.
    const at = Math.round(event.nativeEvent.contentOffset.x / width)
    position.current = Math.min(Math.max(at, 0), Math.max(count - 1, 0))
    setIndex(position.current)
  }

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={slides as ReactElement[]}
        horizontal
        // Keyboard users can scroll the slides too.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, at) => String(at)}
        renderItem={({ item }) => <View style={{ width, height }}>{item}</View>}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        initialNumToRender={1}
        windowSize={3}
      />
      {dots && count > 0 ? (
        <View style={[styles.dots, { left: dots.left, bottom: dots.bottom }]} pointerEvents="none">
          {slides.map((_, at) => (
            <View key={at} style={[styles.dot, at === index ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  )
}

/**
 * Each dot takes 8 + 6 = 14 points, the figure PictureHeader uses to centre them, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: 'rgba(255,255,255,0.45)' },
  current: { backgroundColor: colors.white },
})
