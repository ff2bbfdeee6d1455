// The few parts of autocannon the bench uses (the package ships no types).
declare module 'autocannon' {
  type Histogram = { average: number; mean: number; p50: number; p90: number; p99: number; max: number; total: number }
  export type Result = {
    requests: Histogram & { sent: number }
    latency: Histogram
    throughput: Histogram
    errors: number
    timeouts: number
    non2xx: number
    '2xx': number
  }
  type Options = { url: string; connections?: number; duration?: number; pipelining?: number; workers?: number }
  function autocannon(options: Options): Promise<Result>
  export default autocannon
}
