import { CLINIC_VIEWS } from './views';

/**
 * The clinic sample's navigation map. Signed out, every protected address sends the user to the
 * sign-in node (the `onUnauthorizedAction` list of the installation); signed in, the patient moves
 * between the tabs of the main node. The appointments tab draws its list as the master view, so
 * that the list and its loaded pages stay while a detail is open and after the browser's back.
 */

type Node = Record<string, unknown>;

export const CLINIC_PATHS = {
  signIn: '/sign-in',
  home: '/home',
  appointments: '/appointments',
  booking: '/booking',
  chat: '/chat',
  documents: '/documents',
  clinics: '/clinics',
  profile: '/profile',
} as const;

const simple = (name: string, path: string, viewName: string, extra: Node = {}): Node => ({
  name,
  path,
  layout: { layoutName: 'simple', layoutParams: { viewName } },
  ...extra,
});

const tab = (titleKey: string, icon: string, index: number) => ({
  $title: `L10n('${titleKey}')`,
  icon,
  index,
});

export function clinicNavigationMap(): Node {
  return {
    name: 'clinic',
    path: '',
    // Draws only the active route: the sign-in node or the tabs.
    layout: { layoutName: 'masterDetail', layoutParams: { hideMasterView: true } },
    containsScrollables: true,
    routes: [
      {
        name: 'main',
        path: '',
        authorizedOnly: true,
        containsScrollables: true,
        layout: {
          layoutName: 'responsiveTabs',
          layoutParams: {
            // Seven tabs share a phone's width.
            buttonModifiers: { paddingHorizontal: 'none' },
            textModifiers: { size: 'xsmall' },
            selectedTextModifiers: { size: 'xsmall' },
            tabs: {
              home: tab('Home', 'Clinic:logo', 1),
              appointments: tab('Appointments', 'MaterialCommunityIcons:calendar', 2),
              booking: tab('Booking', 'MaterialIcons:add-box', 3),
              // Unread chat messages, once a push or `setBadge` counts them under "chat".
              chat: {
                ...tab('Chat', 'MaterialCommunityIcons:message-text-outline', 4),
                notificationsBadge: 'chat',
              },
              documents: tab('Documents', 'MaterialCommunityIcons:file-document-outline', 5),
              clinics: tab('Clinics', 'MaterialCommunityIcons:map-marker', 6),
              profile: tab('Profile', 'MaterialCommunityIcons:account-circle-outline', 7),
            },
          },
        },
        routes: [
          simple('home', 'home', CLINIC_VIEWS.home),
          {
            name: 'appointments',
            path: 'appointments',
            containsScrollables: true,
            layout: { layoutName: 'masterDetail', layoutParams: { viewName: CLINIC_VIEWS.appointments } },
            routes: [simple('appointment', ':appointmentId', CLINIC_VIEWS.appointment)],
          },
          simple('booking', 'booking', CLINIC_VIEWS.booking),
          simple('chat', 'chat', CLINIC_VIEWS.chat, { containsScrollables: true }),
          simple('documents', 'documents', CLINIC_VIEWS.documents),
          simple('clinics', 'clinics', CLINIC_VIEWS.clinics),
          simple('profile', 'profile', CLINIC_VIEWS.profile),
        ],
      },
      simple('signIn', 'sign-in', CLINIC_VIEWS.signIn),
    ],
  };
}
