import { resilienceShard } from '@/test/resilienceShard'

// Watched state hooks show an update that lands on a screen the user has left.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before the imports
jest.mock('react', () => require('@/test/lateUpdates').watchedReact(jest.requireActual('react')))

// One shard of six, so Jest runs them side by side; together they cover every route.
resilienceShard(2, 6)
