/*
 * Puts the console together in one react-admin Admin. The post type names become resources that
 * share the same list, edit and create components and differ only in name and label; residents'
 * postings and feedback get a list alone. The last child is a function that react-admin calls with
 * the result of authProvider.getPermissions, so accounts and the audit log are registered only for
 * 'administrator'. With requireAuth, pages wait until checkAuth has passed.
 */
import { Admin, defaultTheme, Layout, Resource, type LayoutProps, type RaThemeOptions } from 'react-admin'

import { AccountCreate, AccountList } from './accounts'
import { authProvider } from './authProvider'
import { Dashboard } from './Dashboard'
import { dataProvider } from './dataProvider'
import { AuditLog, FeedbackInbox, ResidentsQueue } from './desk'
import { ConsoleMenu } from './Menu'
import { PostCreate, PostEdit, PostList } from './posts'
import { postTypeNames, typeLabel } from './sections'

// Darker blues than the defaults, so white text on the bars and buttons reads at AA contrast.
const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: { ...defaultTheme.palette, primary: { main: '#0d47a1' }, secondary: { main: '#1565c0' } },
}

function ConsoleLayout(props: LayoutProps) {
  return <Layout {...props} menu={ConsoleMenu} />
}

/**
 * Resource names double as route paths: the links to /residents, /comments, /users and /audit in
 * the menu and on the dashboard stop working if a name changes here alone.
 */
export function App() {
  return (
    <Admin
      title="Torvale console"
      dataProvider={dataProvider}
      authProvider={authProvider}
      dashboard={Dashboard}
      layout={ConsoleLayout}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {postTypeNames.map((type) => (
        <Resource
          key={type}
          name={type}
          options={{ label: typeLabel(type) }}
          list={PostList}
          edit={PostEdit}
          create={PostCreate}
          recordRepresentation="title"
        />
      ))}
      <Resource name="residents" options={{ label: 'From residents' }} list={ResidentsQueue} />
      <Resource name="comments" options={{ label: 'Feedback' }} list={FeedbackInbox} />
      {(permissions: string) =>
        permissions === 'administrator' ? (
          <>
            <Resource name="users" options={{ label: 'Accounts' }} list={AccountList} create={AccountCreate} />
            <Resource name="audit" options={{ label: 'Audit log' }} list={AuditLog} />
          </>
        ) : null
      }
    </Admin>
  )
}
