/*
 * Reads one summary from the server when the page mounts and draws it as four headline numbers and
 * one card per menu section. The answer lands in `board`, a failure message in `error`, and these
 * two decide whether the page shows a message, the loading view or the figures. The rows of the
 * cards come from the imported `sections` table; the answer only supplies their counts, matched by
 * post type.
 */
import {
  Card,
  CardContent,
  CardHeader,
  Grid,
  Link,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material'
import { useEffect, useState } from 'react'
import { Link as RouterLink } from 'react-router-dom'
import { Loading, Title } from 'react-admin'

import type { PostTypeName } from '../../server/src/content/postTypes'
import { api } from './api'
import { sections } from './sections'

/**
 * Shape of the torvale/v1/dashboard answer. `api` casts the parsed JSON to it without a check at
 * run time, so a field renamed on the server has to be renamed here too.
 */
type Board = {
  /**
   * A flat list keyed by post type, unlike the imported `sections`, which groups tiles under
   * headings.
   */
  sections: { type: PostTypeName; publish: number; pending: number; draft: number }[]
  residents: { pending: number; total: number }
  held_feedback: number
  devices: number
}

/**
 * With `to` the label is a router link, which changes page without reloading the console and so
 * keeps the nonce held in memory; without it the label is plain text. The number looks like a
 * heading but is rendered as a paragraph, which keeps it out of the heading outline.
 */
function Figure({ label, value, to }: { label: string; value: number; to?: string }) {
  return (
    <Card variant="outlined" sx={{ height: '100%' }}>
      <CardContent>
        <Typography variant="h4" component="p">
          {value}
        </Typography>
        {to ? (
          <Link component={RouterLink} to={to} underline="hover">
            {label}
          </Link>
        ) : (
          <Typography>{label}</Typography>
        )}
      </CardContent>
    </Card>
  )
}

/** What needs an editor now, and how much the app shows in each of its sections. */
export function Dashboard() {
  const [board, setBoard] = useState<Board | null>(null)
  const [error, setError] = useState<string | null>(null)
  // Runs once per mount, so the figures stay as read until the page is opened again. The cleanup
  // clears `live`, and an answer that arrives after leaving the page is then dropped instead of
  // setting state.
  useEffect(() => {
    let live = true
    api<Board>('torvale/v1/dashboard')
      .then((answer) => live && setBoard(answer.body))
      .catch((failure: unknown) => live && setError(failure instanceof Error ? failure.message : 'Not available'))
    return () => {
      live = false
    }
  }, [])
  // The error test has to come first: after a failed read `board` is still null, and the loading
  // view would otherwise stay up for good.
  if (error) return <Typography role="alert">The dashboard could not be read: {error}</Typography>
  if (!board) return <Loading />
  // Gives undefined for a type the answer does not list; the table cells turn that into 0.
  const count = (type: PostTypeName) => board.sections.find((section) => section.type === type)
  // The grid is 12 columns wide: a headline number of size 3 makes four to a row on medium
  // screens, size 6 two, size 12 one.
  return (
    <>
      <Title title="Dashboard" />
      <Grid container spacing={2} sx={{ mt: 1 }}>
        <Grid size={{ xs: 12, sm: 6, md: 3 }}>
          <Figure label="waiting for review from residents" value={board.residents.pending} to="/residents" />
        </Grid>
        <Grid size={{ xs: 12, sm: 6, md: 3 }}>
          <Figure label="postings from residents in all" value={board.residents.total} to="/residents" />
        </Grid>
        <Grid size={{ xs: 12, sm: 6, md: 3 }}>
          <Figure label="feedback messages held" value={board.held_feedback} to="/comments" />
        </Grid>
        <Grid size={{ xs: 12, sm: 6, md: 3 }}>
          <Figure label="registered devices" value={board.devices} />
        </Grid>
        {sections.map((section) => (
          <Grid key={section.heading} size={{ xs: 12, md: 6, lg: 4 }}>
            <Card variant="outlined">
              <CardHeader title={section.heading} slotProps={{ title: { component: 'h2', variant: 'h6' } }} />
              <Table size="small" aria-label={`${section.heading}: records by status`}>
                <TableHead>
                  <TableRow>
                    <TableCell>Tile</TableCell>
                    <TableCell align="right">Published</TableCell>
                    <TableCell align="right">Waiting</TableCell>
                    <TableCell align="right">Drafts</TableCell>
                  </TableRow>
                </TableHead>
                <TableBody>
                  {section.tiles.map((tile) => {
                    // Counts belong to the post type, not to the tile, so two tiles of the same
                    // type show the same three numbers.
                    const figures = count(tile.type)
                    return (
                      <TableRow key={tile.label}>
                        <TableCell>
                          <Link component={RouterLink} to={`/${tile.type}`} underline="hover">
                            {tile.label}
                          </Link>
                        </TableCell>
                        <TableCell align="right">{figures?.publish ?? 0}</TableCell>
                        <TableCell align="right">{figures?.pending ?? 0}</TableCell>
                        <TableCell align="right">{figures?.draft ?? 0}</TableCell>
                      </TableRow>
                    )
                  })}
                </TableBody>
              </Table>
            </Card>
          </Grid>
        ))}
      </Grid>
    </>
  )
}
