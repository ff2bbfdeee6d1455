import { memo } from 'react'

import { titleOf } from '@/service/records'

import { GuideCard } from './GuideCard'
import type { RowProps } from './rowProps'

/** A grid cell: the record's title over its picture. */
export const CardCell = memo(function CardCell({ record, picture, onPress }: RowProps) {
  return <GuideCard title={titleOf(record)} picture={picture} onPress={onPress} />
})
