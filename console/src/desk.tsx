/*
 * Shows the desk's three lists: residents' postings, feedback and the audit log. Each is a
 * react-admin list bound to a fixed resource name, which the data provider maps to its endpoint.
 * Only the residents' queue changes records: its row buttons write to the posting's own post type,
 * then refresh the list so that the row shows its new state. Feedback can only be deleted, and the
 * audit log offers no action.
 */
import { Button, Stack } from '@mui/material'
import {
  Datagrid,
  DateField,
  DeleteButton,
  FunctionField,
  List,
  SelectInput,
  TextField,
  useDataProvider,
  useNotify,
  useRefresh,
  type RaRecord,
} from 'react-admin'
import { Link as RouterLink } from 'react-router-dom'

import type { PostTypeName } from '../../server/src/content/postTypes'
import { api } from './api'
import { StatusChip } from './posts'
import { typeLabel } from './sections'

/**
 * Keyed by the `route` stored in a posting's `resident_origin`; a route without an entry is shown
 * under its own name.
 */
const ROUTE_NAMES: Readonly<Record<string, string>> = {
  add_shopping: 'Add Shop',
  post_vehicle: 'Add Vehicle',
  add_proffessional: 'Add Professional',
  post_blood: 'Be A Donor',
  realestate: 'Real estate ad',
  sale_vehicles: 'Vehicle ad',
  sale_electronics: 'Electronics ad',
  sale_pets: 'Pet ad',
  sale_others: 'Other ad',
}

function QueueActions({ record }: { record: RaRecord }) {
  const dataProvider = useDataProvider()
  const notify = useNotify()
  const refresh = useRefresh()
  // The list's resource is `residents`, which the data provider refuses to update, so changes are
  // addressed to the post type named in the row.
  const type = record.type as PostTypeName
  // Runs one change and reports it. The list is refreshed only after the server has accepted the
  // change; on failure the row stays as it was and the error's message is shown.
  const act = async (label: string, change: () => Promise<unknown>) => {
    try {
      await change()
      notify(label, { type: 'success' })
      refresh()
    } catch (error) {
      notify(error instanceof Error ? error.message : 'That did not work.', { type: 'error' })
    }
  }
  // Sends the status alone, so approving or unpublishing cannot overwrite a title or text that was
  // edited since this list was loaded. `toWp` adds no more than an empty `acf` to it.
  const setStatus = (status: string) =>
    dataProvider.update(type, { id: record.id, data: { status }, previousData: record })
  // Clicks stop at this stack, so pressing a button does not also count as a click on the row.
  // Delete calls the API without `force`, which moves the posting to the trash, and it asks for no
  // confirmation.
  return (
    <Stack direction="row" spacing={1} onClick={(event) => event.stopPropagation()}>
      {record.status !== 'publish' ? (
        <Button
          size="small"
          variant="contained"
          onClick={() => act(`Approved “${record.title}”.`, () => setStatus('publish'))}
        >
          Approve
        </Button>
      ) : (
        <Button
          size="small"
          variant="outlined"
          onClick={() => act(`“${record.title}” is unpublished.`, () => setStatus('draft'))}
        >
          Unpublish
        </Button>
      )}
      <Button size="small" component={RouterLink} to={`/${type}/${record.id}`}>
        Edit
      </Button>
      <Button
        size="small"
        color="error"
        onClick={() =>
          act(`“${record.title}” is in the trash.`, () => api(`wp/v2/${type}/${record.id}`, { method: 'DELETE' }))
        }
      >
        Delete
      </Button>
    </Stack>
  )
}

/** Everything residents posted from the app, newest first, to approve, unpublish, edit or delete. */
export function ResidentsQueue() {
  // With `empty` false the table and its status filter stay on screen when nothing matches.
  // Otherwise react-admin could put its empty page in their place.
  return (
    <List
      title="From residents"
      resource="residents"
      filters={[
        <SelectInput
          key="status"
          source="status"
          label="Status"
          alwaysOn
          emptyText="Any status"
          choices={[
            { id: 'pending', name: 'Waiting for review' },
            { id: 'publish', name: 'Published' },
            { id: 'draft', name: 'Unpublished' },
          ]}
        />,
      ]}
      sort={{ field: 'date', order: 'DESC' }}
      perPage={25}
      empty={false}
    >
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="title" label="Title" />
        <FunctionField label="Section" render={(record: RaRecord) => typeLabel(record.type as PostTypeName)} />
        <FunctionField label="Status" render={(record: RaRecord) => <StatusChip status={record.status} />} />
        <FunctionField
          label="Posted with"
          render={(record: RaRecord) => {
            // Joins the route's name and the device, if there is one: route `post_blood` with
            // device `7` reads "Be A Donor · device 7", and a null device leaves just the name.
            const origin = record.resident_origin as { route: string; device_id: string | null }
            return `${ROUTE_NAMES[origin.route] ?? origin.route}${origin.device_id ? ` · device ${origin.device_id}` : ''}`
          }}
        />
        <FunctionField
          label="Posted"
          render={(record: RaRecord) => record.resident_origin.posted_at.replace('T', ' ')}
        />
        <FunctionField label="Actions" render={(record: RaRecord) => <QueueActions record={record} />} />
      </Datagrid>
    </List>
  )
}

/** Residents' feedback: held, read only here. */
export function FeedbackInbox() {
  // `comments` is not a post type, so the data provider deletes with `force=true` and the message
  // does not go to the trash. Pessimistic mode asks for confirmation first and keeps the row until
  // the server has answered. The message column can read `content` as plain text because `fromWp`
  // has already flattened it.
  return (
    <List title="Feedback" resource="comments" perPage={25} empty={false} sort={{ field: 'date', order: 'DESC' }}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <DateField source="date" label="Sent" showTime />
        <TextField source="author_name" label="From" />
        <TextField source="author_email" label="Mobile" />
        <TextField source="content" label="Message" />
        <DeleteButton mutationMode="pessimistic" label="Delete" />
      </Datagrid>
    </List>
  )
}

/** Who created, changed, deleted, approved or notified what, and when. */
export function AuditLog() {
  // The "What" column joins type and id, as in "news 12"; an entry whose `object_id` is null or 0
  // shows its type alone.
  return (
    <List title="Audit log" resource="audit" perPage={50} empty={false} sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <FunctionField label="When" render={(record: RaRecord) => new Date(record.at).toLocaleString()} />
        <TextField source="editor_login" label="Who" />
        <TextField source="action" label="Did" />
        <FunctionField
          label="What"
          render={(record: RaRecord) => `${record.object_type}${record.object_id ? ` ${record.object_id}` : ''}`}
        />
        <TextField source="summary" label="Title or detail" />
      </Datagrid>
    </List>
  )
}
