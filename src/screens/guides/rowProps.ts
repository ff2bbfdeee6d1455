import type { PostRecord } from '@/service/records'

/** What a list hands each of its rows: the record, the picture the table picks, and the tap. */
export type RowProps = { record: PostRecord; picture: string; onPress: () => void }
