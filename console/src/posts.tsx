/*
 * Provides the list, edit and create screens shared by all post types. The current type comes from
 * react-admin's resource context, and its entry in `postTypes` decides which filters, columns and
 * inputs appear, so a new field in that table shows up without a change here. Loading and saving
 * go through the data provider, while terms, notifications and permanent deletion call `api`
 * directly. Category choices come from the server through a cache shared by every screen.
 */
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive'
import { Button, Chip } from '@mui/material'
import { useEffect, useState } from 'react'
import {
  BulkDeleteButton,
  Confirm,
  Create,
  Datagrid,
  DateField,
  DeleteButton,
  Edit,
  FunctionField,
  List,
  maxLength,
  required,
  SaveButton,
  SearchInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  Toolbar,
  useNotify,
  useRecordContext,
  useRedirect,
  useResourceContext,
  type RaRecord,
} from 'react-admin'

import { postTypes, type FieldKind, type PostTypeName } from '../../server/src/content/postTypes'
import type { TaxonomyName } from '../../server/src/content/taxonomies'
import { api } from './api'
import { FeaturedPictureInput, FieldInput } from './fieldInputs'
import { taxonomyOf, termName, typeLabel } from './sections'

/**
 * The choices an editor may set in a form. The trash is missing because records get there by
 * deletion; the list's filter and the chip add it below.
 */
export const STATUS_CHOICES = [
  { id: 'publish', name: 'Published' },
  { id: 'pending', name: 'Waiting for review' },
  { id: 'draft', name: 'Draft' },
]
const LIST_STATUS_CHOICES = [...STATUS_CHOICES, { id: 'trash', name: 'In the trash' }]

type Term = { id: number; name: string }
/**
 * Holds the promises rather than the results, so inputs mounted at the same moment share one
 * request. A successful answer is kept until the page is reloaded.
 */
const termCache = new Map<string, Promise<Term[]>>()

/** The terms of a taxonomy as the server has them (editors may add terms). */
export function useTerms(taxonomy: TaxonomyName | undefined): Term[] {
  const [terms, setTerms] = useState<Term[]>([])
  useEffect(() => {
    if (taxonomy === undefined) return
    // Cleared by the cleanup below, so an answer that arrives after unmounting or a change of
    // taxonomy is not put into state.
    let live = true
    let request = termCache.get(taxonomy)
    if (!request) {
      request = api<Term[]>(`wp/v2/${taxonomy}`).then((answer) => answer.body)
      // A failed request leaves the cache, so the next component to ask tries again instead of
      // receiving the same failure.
      request.catch(() => termCache.delete(taxonomy))
      termCache.set(taxonomy, request)
    }
    // A failure is swallowed here: the terms stay an empty list and the select shows no
    // categories.
    request.then((found) => live && setTerms(found)).catch(() => undefined)
    return () => {
      live = false
    }
  }, [taxonomy])
  return terms
}

/**
 * `listQuery` looks for the chosen term under the taxonomy's own name, so `source` has to be that
 * name.
 */
function TermFilter({ taxonomy, source, alwaysOn }: { taxonomy: TaxonomyName; source: string; alwaysOn?: boolean }) {
  const terms = useTerms(taxonomy)
  return <SelectInput source={source} label="Category" choices={terms} emptyText="Every category" alwaysOn={alwaysOn} />
}

function TermInput({ taxonomy }: { taxonomy: TaxonomyName }) {
  const terms = useTerms(taxonomy)
  // The record holds an array of term ids while the select handles one value. `[41, 42]` is shown
  // as 41 and stays whole until a choice is made; choosing 42 then stores `[42]`, and clearing
  // stores `[]`.
  return (
    <SelectInput
      source={taxonomy}
      label="Category"
      choices={terms}
      validate={required('Choose where it is listed')}
      format={(value: unknown) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))}
      parse={(value: unknown) => (value === '' || value === null ? [] : [Number(value)])}
    />
  )
}

export function StatusChip({ status }: { status: unknown }) {
  // A status outside the known choices is shown under its own name.
  const choice = LIST_STATUS_CHOICES.find((candidate) => candidate.id === status)
  // Waiting records stand out by a filled chip: the warning colours read too faintly on white.
  return (
    <Chip
      size="small"
      label={choice?.name ?? String(status)}
      color={status === 'publish' ? 'success' : 'default'}
      variant={status === 'pending' ? 'filled' : 'outlined'}
    />
  )
}

function listFilters(type: PostTypeName) {
  const taxonomy = taxonomyOf(type)
  return [
    <SearchInput key="q" source="q" alwaysOn placeholder="Search titles" />,
    <SelectInput
      key="status"
      source="status"
      label="Status"
      choices={LIST_STATUS_CHOICES}
      emptyText="Any status"
      alwaysOn
    />,
    ...(taxonomy ? [<TermFilter key="term" taxonomy={taxonomy} source={taxonomy} alwaysOn />] : []),
  ]
}

/** Any post type's list: paged, searched and filtered on the server. */
export function PostList() {
  const type = useResourceContext() as PostTypeName
  // The category column names terms from the console's own table, where an unknown id shows as
  // `#57`, while the filter lists the terms the server has. Types without a taxonomy get neither.
  const taxonomy = taxonomyOf(type)
  return (
    <List
      title={typeLabel(type)}
      filters={listFilters(type)}
      sort={{ field: 'date', order: 'DESC' }}
      perPage={25}
      empty={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={<BulkDeleteButton mutationMode="pessimistic" />}>
        <TextField source="title" label="Title" />
        {taxonomy ? (
          <FunctionField
            label="Category"
            render={(record: RaRecord) =>
              ((record[taxonomy] as number[] | undefined) ?? []).map((id) => termName(taxonomy, id)).join(', ')
            }
          />
        ) : null}
        <FunctionField label="Status" render={(record: RaRecord) => <StatusChip status={record.status} />} />
        <FunctionField
          label="From"
          render={(record: RaRecord) => (record.resident_origin ? 'A resident' : 'Editors')}
        />
        <DateField source="date" label="Date" showTime />
      </Datagrid>
    </List>
  )
}

type NotifyAnswer = { sent: number; failed: number; unreachable: number }

/**
 * Saves the story as published, then asks the server to send it. The order matters: a new story
 * has no id until the save is answered, and the send request needs that id.
 */
function PublishAndNotifyButton() {
  const notify = useNotify()
  const redirect = useRedirect()
  return (
    <SaveButton
      type="button"
      variant="outlined"
      label="Publish and notify"
      // A story already saved may be sent as it is.
      alwaysEnable
      icon={<NotificationsActiveIcon />}
      transform={(data: RaRecord) => ({ ...data, status: 'publish' })}
      mutationOptions={{
        // A handler given here replaces react-admin's usual message and redirect after saving, so
        // both are done by hand.
        onSuccess: async (record: RaRecord) => {
          try {
            const { body } = await api<NotifyAnswer>(`torvale/v1/notify/${record.id}`, { method: 'POST' })
            notify(`Published and sent to ${body.sent} web device${body.sent === 1 ? '' : 's'}.`, { type: 'success' })
          } catch (error) {
            // By now the story is published and stays so; the message says which half failed, and
            // the redirect below happens either way.
            notify(`Published, but not sent: ${error instanceof Error ? error.message : 'unknown error'}`, {
              type: 'error',
            })
          }
          redirect('list', 'news')
        },
      }}
    />
  )
}

/** A record in the trash leaves for good, as WordPress's `force=true` deletes it. */
function DeleteForGoodButton({ type }: { type: PostTypeName }) {
  const record = useRecordContext()
  const notify = useNotify()
  const redirect = useRedirect()
  const [asking, setAsking] = useState(false)
  // Stands after the hooks because React needs them called in the same order on every render,
  // including those before the record has loaded.
  if (!record) return null
  return (
    <>
      <Button color="error" variant="outlined" onClick={() => setAsking(true)}>
        Delete for good
      </Button>
      <Confirm
        isOpen={asking}
        title={`Delete “${String(record.title)}” for good?`}
        content="It cannot be brought back."
        onClose={() => setAsking(false)}
        onConfirm={async () => {
          // Closing the dialog before the request keeps a second click from confirming again.
          setAsking(false)
          try {
            // Calls the API directly because the data provider's `delete` leaves out `force` for
            // post types.
            await api(`wp/v2/${type}/${record.id}?force=true`, { method: 'DELETE' })
            notify('Deleted for good.', { type: 'success' })
            redirect('list', type)
          } catch (error) {
            notify(error instanceof Error ? error.message : 'Not deleted.', { type: 'error' })
          }
        }}
      />
    </>
  )
}

function PostToolbar({ type, editing }: { type: PostTypeName; editing: boolean }) {
  // The status decides which deletion is offered: a record in the trash can be deleted for good,
  // any other can be moved there. A new record gets neither button.
  const record = useRecordContext()
  return (
    <Toolbar sx={{ gap: 2 }}>
      <SaveButton />
      {type === 'news' ? <PublishAndNotifyButton /> : null}
      <span style={{ flex: 1 }} />
      {editing && record?.status === 'trash' ? <DeleteForGoodButton type={type} /> : null}
      {editing && record?.status !== 'trash' ? <DeleteButton mutationMode="pessimistic" label="Move to trash" /> : null}
    </Toolbar>
  )
}

function PostForm({ type, editing }: { type: PostTypeName; editing: boolean }) {
  // The same field table drives both this form and `toWp`, so each field shown here is also one
  // that gets sent. The default status applies to new records only; an edited one keeps its own.
  const def = postTypes[type] as { fields: Record<string, FieldKind>; taxonomy?: TaxonomyName; featuredMedia?: boolean }
  return (
    <SimpleForm
      toolbar={<PostToolbar type={type} editing={editing} />}
      defaultValues={editing ? undefined : { status: 'publish' }}
      warnWhenUnsavedChanges
      sx={{ maxWidth: 760 }}
    >
      <TextInput source="title" label="Title" validate={[required(), maxLength(200)]} fullWidth />
      <SelectInput source="status" label="Status" choices={STATUS_CHOICES} validate={required()} />
      {def.taxonomy ? <TermInput taxonomy={def.taxonomy} /> : null}
      <TextInput source="content" label="Text" multiline minRows={3} fullWidth />
      {def.featuredMedia ? <FeaturedPictureInput /> : null}
      {Object.entries(def.fields).map(([name, kind]) => (
        <FieldInput key={name} name={name} kind={kind} />
      ))}
    </SimpleForm>
  )
}

function EditTitle() {
  // The record is undefined until it has loaded, and the title is then just "Edit".
  const record = useRecordContext()
  return <span>{record ? `Edit “${String(record.title)}”` : 'Edit'}</span>
}

export function PostEdit() {
  const type = useResourceContext() as PostTypeName
  // Pessimistic mode waits for the server's answer before leaving the form, so a refused save
  // keeps the editor's input on screen.
  return (
    <Edit title={<EditTitle />} mutationMode="pessimistic">
      <PostForm type={type} editing />
    </Edit>
  )
}

export function PostCreate() {
  const type = useResourceContext() as PostTypeName
  return (
    <Create title={`New in ${typeLabel(type)}`} redirect="list">
      <PostForm type={type} editing={false} />
    </Create>
  )
}
