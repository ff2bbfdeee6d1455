/*
 * Lists accounts, creates them, and manages the application passwords of each one. Opening a row
 * of the list mounts the password panel, which finds its account through react-admin's record
 * context rather than through props. The panel talks to the server through `api` directly and
 * reads its list again after each successful change, so what it shows is the server's state. The
 * account list and the create form leave their requests to react-admin.
 */
import {
  Alert,
  Button,
  List as MuiList,
  ListItem,
  ListItemText,
  Stack,
  TextField as MuiTextField,
  Typography,
} from '@mui/material'
import { useCallback, useEffect, useState } from 'react'
import {
  Create,
  Datagrid,
  DeleteButton,
  FunctionField,
  List,
  PasswordInput,
  required,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  minLength,
  regex,
  useNotify,
  useRecordContext,
  type RaRecord,
} from 'react-admin'

import { api } from './api'

/**
 * One entry as the server lists it, without the password itself; `last_used` is null until the
 * first use. The uuid is what a revoke names.
 */
type AppPassword = { uuid: string; name: string; created: string; last_used: string | null }

/** An account's application passwords: made here (shown once) and revoked here. */
function AppPasswords() {
  const record = useRecordContext()
  const notify = useNotify()
  const [passwords, setPasswords] = useState<AppPassword[]>([])
  const [name, setName] = useState('')
  // Plain text of the password made last. It exists only in this state, since the list never
  // carries it, and making another one replaces it.
  const [made, setMade] = useState<string | null>(null)
  // Optional because the record can be missing, while the hooks below still have to run in the
  // same order on each render.
  const id = record?.id
  // Memoised on the account's id, so the effect below reads again when the panel gets another
  // account and not on each keystroke in the name field. A failed read shows a notification and
  // leaves the list as it was.
  const reload = useCallback(() => {
    if (id === undefined) return
    api<AppPassword[]>(`wp/v2/users/${id}/application-passwords`)
      .then((answer) => setPasswords(answer.body))
      .catch((error: unknown) => notify(error instanceof Error ? error.message : 'Not available', { type: 'error' }))
  }, [id, notify])
  // An effect may return nothing but a cleanup function. `reload` can be passed directly because
  // it starts the request without returning its promise.
  useEffect(reload, [reload])
  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (!record) return null
  const create = async () => {
    try {
      // Only this answer holds `password`, hence the wider type.
      const { body } = await api<AppPassword & { password: string }>(`wp/v2/users/${id}/application-passwords`, {
        method: 'POST',
        body: { name },
      })
      setMade(body.password)
      // Clearing the name also disables the button again, which guards against a second password
      // by a repeated click. After a failure the typed name stays for another try.
      setName('')
      reload()
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Not made', { type: 'error' })
    }
  }
  // Revokes by uuid, since names need not be unique. The entry leaves the list only through the
  // reload, so a failed call leaves it in place.
  const revoke = async (uuid: string) => {
    try {
      await api(`wp/v2/users/${id}/application-passwords/${uuid}`, { method: 'DELETE' })
      notify('Revoked.', { type: 'success' })
      reload()
    } catch (error) {
      notify(error instanceof Error ? error.message : 'Not revoked', { type: 'error' })
    }
  }
  return (
    <Stack spacing={1} sx={{ p: 1, maxWidth: 640 }} aria-label={`Application passwords of ${record.username}`}>
      <Typography variant="subtitle1" component="h3">
        Application passwords of {String(record.username)}
      </Typography>
      {made ? (
        <Alert severity="success" role="status">
          New application password (shown only now): <code>{made}</code>. Scripts send it over HTTP Basic with the user
          name {String(record.username)}.
        </Alert>
      ) : null}
      {passwords.length === 0 ? <Typography>None.</Typography> : null}
      <MuiList dense>
        {passwords.map((password) => (
          <ListItem
            key={password.uuid}
            secondaryAction={
              <Button
                color="error"
                size="small"
                onClick={() => revoke(password.uuid)}
                aria-label={`Revoke ${password.name}`}
              >
                Revoke
              </Button>
            }
          >
            <ListItemText
              primary={password.name}
              secondary={`made ${new Date(password.created).toLocaleString()}${password.last_used ? `, last used ${new Date(password.last_used).toLocaleString()}` : ', never used'}`}
            />
          </ListItem>
        ))}
      </MuiList>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <MuiTextField
          size="small"
          label="Name of the new password"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <Button variant="outlined" disabled={name.trim() === ''} onClick={create}>
          Make an application password
        </Button>
      </Stack>
    </Stack>
  )
}

/**
 * Asks for one page of up to 100 accounts and shows no pager. `empty={false}` keeps the table in
 * view when there are no records. Deleting is pessimistic: the row goes once the server has
 * confirmed, with no undo period.
 */
export function AccountList() {
  return (
    <List title="Accounts" perPage={100} pagination={false} empty={false}>
      <Datagrid bulkActionButtons={false} rowClick="expand" expand={<AppPasswords />}>
        <TextField source="username" label="User name" />
        <TextField source="name" label="Name" />
        <FunctionField label="Role" render={(record: RaRecord) => record.roles?.[0]} />
        <DeleteButton mutationMode="pessimistic" label="Delete account" />
      </Datagrid>
    </List>
  )
}

/**
 * The form edits a single `role`, while accounts carry a `roles` array, so transform turns { role:
 * 'editor' } into { roles: ['editor'], role: undefined }; JSON leaves out the undefined key. User
 * names are 1 to 60 characters from the listed set, and passwords have at least 10.
 */
export function AccountCreate() {
  return (
    <Create
      title="New account"
      redirect="list"
      transform={(data: RaRecord) => ({ ...data, roles: [data.role], role: undefined })}
    >
      <SimpleForm defaultValues={{ role: 'editor' }} sx={{ maxWidth: 480 }}>
        <TextInput
          source="username"
          label="User name"
          validate={[required(), regex(/^[A-Za-z0-9._@-]{1,60}$/, 'Letters, digits and . _ @ - only')]}
          fullWidth
        />
        <TextInput source="name" label="Name shown" fullWidth />
        <SelectInput
          source="role"
          label="Role"
          validate={required()}
          choices={[
            { id: 'editor', name: 'Editor (content and moderation)' },
            { id: 'administrator', name: 'Administrator (also accounts and the audit log)' },
          ]}
        />
        <PasswordInput source="password" label="Password" validate={[required(), minLength(10)]} fullWidth />
      </SimpleForm>
    </Create>
  )
}
