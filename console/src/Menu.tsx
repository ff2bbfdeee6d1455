/*
 * Builds the side menu from the same `sections` table that the dashboard uses, with fixed entries
 * above it and an administrators' group below. A tile links to the list of its post type, narrowed
 * by a filter in the address when the tile stands for certain terms. Tiles with several terms can
 * unfold them, and each term is again a filtered link to that list. Which tiles are unfolded is
 * kept in each tile's own state.
 */
import DashboardIcon from '@mui/icons-material/Dashboard'
import ExpandLess from '@mui/icons-material/ExpandLess'
import ExpandMore from '@mui/icons-material/ExpandMore'
import ForumIcon from '@mui/icons-material/Forum'
import GroupIcon from '@mui/icons-material/Group'
import HistoryIcon from '@mui/icons-material/History'
import InboxIcon from '@mui/icons-material/MoveToInbox'
import { Box, Collapse, ListSubheader, MenuItem } from '@mui/material'
import { useState } from 'react'
import { Menu, usePermissions } from 'react-admin'

import { sections, taxonomyOf, tileTerms, type Tile } from './sections'

/**
 * react-admin's list page reads its filter as JSON from the `filter` query parameter. The encoding
 * keeps quotes, braces and ampersands from breaking the address: type 'shopping' with {
 * cat_shopping: 87 } gives /shopping?filter=%7B%22cat_shopping%22%3A87%7D.
 */
function filterLink(type: string, filter: Record<string, unknown>): string {
  return `/${type}?filter=${encodeURIComponent(JSON.stringify(filter))}`
}

/** A tile of Home; where its type has categories, they open beneath it (Shopping → Bakery). */
function TileItem({ tile }: { tile: Tile }) {
  const [open, setOpen] = useState(false)
  const taxonomy = taxonomyOf(tile.type)
  const terms = tileTerms(tile)
  // Several terms go into one comma-separated value, so terms 3 and 5 become '3,5' under the
  // taxonomy's name. A tile without terms gets an empty filter here, and the next line then links
  // to the plain list.
  const own = tile.terms && taxonomy ? { [taxonomy]: tile.terms.join(',') } : {}
  const to = tile.terms ? filterLink(tile.type, own) : `/${tile.type}`
  // aria-controls takes a space-separated list of ids, so an id must not contain spaces. Runs of
  // other characters become one hyphen: 'Super Market' ends in 'Super-Market'. The type in front
  // keeps equal labels of different types apart.
  const listId = `terms-${tile.type}-${tile.label.replace(/\W+/g, '-')}`
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Menu.Item to={to} primaryText={tile.label} sx={{ pl: 3, flex: 1 }} />
        {/* The categories of a tile of one term (MP, MLA) add nothing. */}
        {terms.length > 1 ? (
          <MenuItem
            dense
            aria-label={`${open ? 'Hide' : 'Show'} the categories of ${tile.label}`}
            aria-expanded={open}
            aria-controls={listId}
            onClick={() => setOpen(!open)}
            sx={{ px: 1, minHeight: 36 }}
          >
            {open ? <ExpandLess fontSize="small" /> : <ExpandMore fontSize="small" />}
          </MenuItem>
        ) : null}
      </Box>
      {terms.length > 1 ? (
        <Collapse in={open} timeout="auto" unmountOnExit>
          <div role="group" id={listId} aria-label={`${tile.label} categories`}>
            {terms.map((term) => (
              <Menu.Item
                key={term.id}
                to={filterLink(tile.type, { [taxonomy as string]: term.id })}
                primaryText={term.name}
                sx={{ pl: 6 }}
              />
            ))}
          </div>
        </Collapse>
      ) : null}
    </>
  )
}

/**
 * Rendered as a div because it sits in a div, where the default li would be out of place. The
 * presentation role leaves naming the group to the aria-label of the element around it, which
 * carries the same text.
 */
function Heading({ children }: { children: string }) {
  return (
    <ListSubheader component="div" role="presentation" disableSticky sx={{ lineHeight: '32px', mt: 1 }}>
      {children}
    </ListSubheader>
  )
}

export function ConsoleMenu() {
  // Undefined until getPermissions has answered, so the Administration group appears only after
  // that. The test on 'administrator' must match the one in App, which registers the two
  // resources; a link shown without its resource would lead nowhere.
  const { permissions } = usePermissions()
  return (
    <Menu>
      <Menu.DashboardItem leftIcon={<DashboardIcon />} />
      <Menu.Item to="/residents" primaryText="From residents" leftIcon={<InboxIcon />} />
      <Menu.Item to="/comments" primaryText="Feedback" leftIcon={<ForumIcon />} />
      {sections.map((section) => (
        <div key={section.heading} role="group" aria-label={section.heading}>
          <Heading>{section.heading}</Heading>
          {section.tiles.map((tile) => (
            <TileItem key={`${section.heading}-${tile.label}`} tile={tile} />
          ))}
        </div>
      ))}
      {permissions === 'administrator' ? (
        <div role="group" aria-label="Administration">
          <Heading>Administration</Heading>
          <Menu.Item to="/users" primaryText="Accounts" leftIcon={<GroupIcon />} />
          <Menu.Item to="/audit" primaryText="Audit log" leftIcon={<HistoryIcon />} />
        </div>
      ) : null}
    </Menu>
  )
}
