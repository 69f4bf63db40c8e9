export const PHOTO_CAMERA_VIEW = 'patientPhoto';
/** The procedure the sample camera view hands its picture to. */
export const PHOTO_SAVE_PROCEDURE = 'spiPatientPhotoSave';

const caption = (text: string) => ({ mode: 'component', component: { template: 'line', props: { text } } });

/** The sample installation's camera view: the picture goes to a procedure the fixture records. */
export function samplePhotoCameraView(): Record<string, unknown> {
  return {
    id: 20,
    name: PHOTO_CAMERA_VIEW,
    viewTemplateKey: PHOTO_CAMERA_VIEW,
    viewProps: {
      content: {
        type: 'photoCamera',
        name: 'patientPhotoCamera',
        modifiers: { mainColor: 'dark' },
        photoAction: [{ name: PHOTO_SAVE_PROCEDURE, params: { Photo: '{{data}}' } }],
        takePhotoButton: caption('Зняти'),
        switchModeButton: caption('Камера'),
        acceptButton: caption('Надіслати'),
        rejectButton: caption('Ще раз'),
      },
    },
    computedParams: {},
  };
}
