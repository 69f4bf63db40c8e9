import { connectionConfig } from '../../../foundation/config/connectionConfig';
import { deploymentSettings } from '../../../foundation/config/deploymentSettings';
import { stageName } from '../../../foundation/config/stage';

export interface PdfConverterSettings {
  /** The stage's portal host; its "/pdf/converthtml" converts. */
  portalHost: string;
  /** The outside service's address; its "/v1/html/pdf" converts. */
  serviceUrl: string;
  /** Sent as "x-api-key" when set; a proxy behind `serviceUrl` may add it instead. */
  apiKey?: string;
}

const PORTAL_API_PATH = /\/portal\/api\/?$/;

function fromDeployment(): PdfConverterSettings {
  const { pdfServiceUrl = '', pdfServiceApiKey } = deploymentSettings;
  return {
    portalHost: connectionConfig[stageName].connectionUrl.replace(PORTAL_API_PATH, ''),
    serviceUrl: pdfServiceUrl.replace(/\/+$/, ''),
    ...(pdfServiceApiKey ? { apiKey: pdfServiceApiKey } : {}),
  };
}

let current: PdfConverterSettings | undefined;

/** The converters' addresses and key: the deployment's, unless `initConfigs` gave others. */
export const PdfConverterConfig = {
  get(): PdfConverterSettings {
    current ??= fromDeployment();
    return current;
  },
  initConfigs(settings: PdfConverterSettings): void {
    current = { ...settings, serviceUrl: settings.serviceUrl.replace(/\/+$/, '') };
  },
  reset(): void {
    current = undefined;
  },
};
