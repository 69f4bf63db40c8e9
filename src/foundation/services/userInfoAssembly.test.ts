import { describe, expect, it } from 'vitest';
import {
  assembleUserInfo,
  decodeJwtToken,
  parseJson,
  patientRights,
  rightName,
  selectPatients,
  userBadgeTotal,
} from './userInfoAssembly';

const P = 'SecurityActions_PatientWebAndMobile_';

describe('parseJson and decodeJwtToken', () => {
  it.each([
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['null', null],
    ['"text"', 'text'],
    ['', undefined],
    ['<html>', undefined],
    ['{"a":', undefined],
    [undefined, undefined],
  ])('parseJson(%j)', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig'], [''], [undefined]])(
    'decodeJwtToken(%j) gives nothing',
    (token) => {
      expect(decodeJwtToken(token)).toBeUndefined();
    },
  );
});

describe('rights', () => {
  it.each([
    [`${P}acChat`, 'acChat'],
    ['acChat', 'acChat'],
    // Only the first occurrence is removed, wherever it stands.
    [`x_${P}acLab`, 'x_acLab'],
    [`${P}${P}acLab`, `${P}acLab`],
    [`${P}acDocument`, undefined],
    ['acDocument', undefined],
    ['SecurityActions_PatientWebAndMobile', undefined],
    [`${P}acOnline`, undefined],
    [`${P}acPayment`, undefined],
    [`${P}acPersonalData`, undefined],
    [`${P}acPersonalData_acPersonalDataEdit`, undefined],
    [`${P}acSchedule`, undefined],
    [`${P}acScheduleExtra`, 'acScheduleExtra'],
    [`${P}acCustomCase_acCustomCase1`, 'acCustomCase_acCustomCase1'],
    [`${P}acCustomCase_acCustomCase2`, undefined],
    [`${P}acCustomCase`, undefined],
    [`${P}acCustomCase_acCustomCase1_more`, undefined],
    [42, undefined],
    [undefined, undefined],
  ])('resourceKey %j gives %j', (resourceKey, expected) => {
    expect(rightName(resourceKey)).toBe(expected);
  });

  it('keeps list order and takes only entries of the same id type and value', () => {
    const list = [
      { patientID: 7, resourceKey: `${P}acB` },
      { patientID: '7', resourceKey: `${P}acText` },
      { patientID: 7, resourceKey: `${P}acDocument` },
      { patientID: 8, resourceKey: `${P}acOther` },
      null,
      { patientID: 7, resourceKey: `${P}acA` },
    ];
    expect(patientRights(list, 7)).toEqual(['acB', 'acA']);
    expect(patientRights(list, '7')).toEqual(['acText']);
    expect(patientRights(undefined, 7)).toEqual([]);
  });
});

describe('patients', () => {
  const list = [
    { patientID: 7, name: 'a' },
    { patientID: 12, name: 'b', isMain: true },
    { patientID: 'x', name: 'c', isMain: true },
  ];

  it.each([
    ['a matching number', 7, 7],
    ['no stored patient', undefined, 12],
    ['an id no patient has', 99, 12],
    ['the text of a number id', '7', 12],
    ['a text id', 'x', 'x'],
  ])('current patient with %s', (_case, stored, expectedId) => {
    const { currentPatient, mainPatient } = selectPatients({ patientList: list }, {}, stored);
    expect(mainPatient?.patientID).toBe(12);
    expect(currentPatient?.patientID).toBe(expectedId);
  });

  it('takes the first patient as main when none is marked', () => {
    const { mainPatient } = selectPatients({ patientList: [{ patientID: 3 }, { patientID: 4 }] }, {}, 4);
    expect(mainPatient?.patientID).toBe(3);
  });

  it('without a patient list, the user is the one patient, main and current', () => {
    const reply = {
      patientSecurityList: [{ patientID: 'u1', resourceKey: `${P}acChat` }],
      userBadge: [{ patientID: 'u1', patientBadge: 4 }],
    };
    const selection = selectPatients(reply, { userLogin: 'u1' }, undefined);
    const only = { patientID: 'u1', security: ['acChat'], patientBadge: 4 };
    expect(selection).toEqual({
      patients: [only],
      mainPatient: only,
      currentPatient: only,
      patientsById: { u1: only },
    });
  });

  it('files patients by id, a later duplicate winning', () => {
    const { patientsById, patients } = selectPatients(
      {
        patientList: [
          { patientID: 5, name: 'first' },
          { patientID: 5, name: 'second' },
        ],
      },
      {},
      5,
    );
    expect(patients).toHaveLength(2);
    expect(patientsById['5']?.name).toBe('second');
  });

  it('gives each patient its own badge, 0 without an entry, and overrides a badge field it sent', () => {
    const { patients } = selectPatients(
      {
        patientList: [{ patientID: 7, patientBadge: 'stale' }, { patientID: 8 }],
        userBadge: [
          { patientID: '7', patientBadge: 9 },
          { patientID: 7, patientBadge: 3 },
        ],
      },
      {},
      undefined,
    );
    expect(patients.map((p) => p.patientBadge)).toEqual([3, 0]);
  });
});

describe('user badge total', () => {
  it.each([
    [[{ patientID: 0, patientBadge: 5 }], 5],
    [[{ patientID: '0', patientBadge: 5 }], 0],
    [[{ patientID: 3, patientBadge: 5 }], 0],
    [[], 0],
    [undefined, 0],
  ])('%j gives %j', (userBadge, expected) => {
    expect(userBadgeTotal(userBadge)).toBe(expected);
  });
});

describe('user assembly order', () => {
  const auth = { token: 'at+/x', language: 'RUS', patient: 2 };
  const session = { visit: 'v1' };

  it('lays the loader fields over the reply user, then the alias, the security record and the badge', () => {
    const reply = {
      user: {
        userLogin: 'u',
        userName: 'from reply',
        language: 'UKR',
        isAuthorized: false,
        payload: 'server payload',
        onlyReply: 1,
        userBadge: 'stale',
      },
      patientList: [{ patientID: 1 }, { patientID: 2 }],
      userAlias: [
        { userName: 'from alias', aliasOnly: 2, patients: 'alias patients' },
        { userName: 'second alias' },
      ],
      userSecurity: [{ userName: 'from security', aliasOnly: 'security', userBadge: 'security badge' }],
      userBadge: [{ patientID: 0, patientBadge: 6 }],
      backgroundActionList: [{ callback: 'sendPushToken' }],
    };
    const { user, backgroundActionList } = assembleUserInfo({ reply, auth, session });
    expect(backgroundActionList).toEqual([{ callback: 'sendPushToken' }]);
    expect(user).toMatchObject({
      userLogin: 'u',
      onlyReply: 1,
      isAuthorized: true,
      language: 'RUS',
      session,
      userName: 'from security',
      aliasOnly: 'security',
      patients: 'alias patients',
      userBadge: 6,
    });
    expect('payload' in user && user.payload).toBeUndefined();
    expect(user.currentPatient?.patientID).toBe(2);
  });

  it('takes only records from the alias and security lists', () => {
    const reply = { user: { userName: 'n' }, userAlias: ['text'], userSecurity: null };
    const { user } = assembleUserInfo({ reply, auth, session });
    expect(user.userName).toBe('n');
    expect(user).not.toHaveProperty('0');
  });
});
