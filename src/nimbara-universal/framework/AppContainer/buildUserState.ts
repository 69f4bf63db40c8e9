/*
 * Builds the user part of the app state and attaches the access tests that go with it. Both tests
 * end in `holdsRight`, but one looks a patient up by id and the other is bound to the current
 * patient's own record.
 */
import type { AppPatient, AppUser } from '../../../nimbara-core/contexts';
import type { SessionAttributes, UserRecord } from '../../../foundation/services/userInfoTypes';

export interface UserState {
  user: AppUser;
  currentPatient: AppPatient | undefined;
  session: SessionAttributes | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Anything but a list of rights grants nothing; a text such as 'acLab' would otherwise pass by its
 * own `includes`.
 */
function holdsRight(patient: unknown, right: string): boolean {
  return isRecord(patient) && Array.isArray(patient.security) && patient.security.includes(right);
}

/** The user with its access test, its current patient with that patient's test, and its session. */
export function buildUserState(user: UserRecord | null | undefined, language?: string): UserState {
  const record: UserRecord = isRecord(user) ? user : {};
  const patientsById = isRecord(record.patientsById) ? record.patientsById : {};
  const hasAccess = (patientId: unknown, right: string): boolean => {
    // Object keys are texts, so 7 and '7' find the same patient.
    const key = String(patientId);
    // Own keys only, so an id like `__proto__` finds no patient.
    return Object.hasOwn(patientsById, key) && holdsRight(patientsById[key], right);
  };
  const current = record.currentPatient;
  return {
    user: { ...record, language: language ?? record.language, hasAccess },
    currentPatient: isRecord(current)
      ? ({ ...current, hasAccess: (right: string) => holdsRight(current, right) } as AppPatient)
      : undefined,
    session: record.session,
  };
}
