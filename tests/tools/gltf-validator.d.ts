// The reference glTF validator ships no types; this is the part the tests use.
declare module 'gltf-validator' {
  export interface ValidationMessage {
    code: string;
    message: string;
    /** 0 error, 1 warning, 2 information, 3 hint. */
    severity: number;
    pointer?: string;
    /**
     * The tests fall back to this when pointer is absent, so a fault still gets a place in the
     * printed text.
     */
    offset?: number;
  }
  export interface ValidationReport {
    uri: string;
    mimeType: string;
    validatorVersion: string;
    issues: {
      numErrors: number;
      numWarnings: number;
      numInfos: number;
      numHints: number;
      messages: ValidationMessage[];
      truncated: boolean;
    };
    info?: {
      generator?: string;
      resources?: { pointer: string; mimeType: string; storage?: string; uri?: string; byteLength?: number }[];
    };
  }
  export interface ValidationOptions {
    uri?: string;
    format?: 'glb' | 'gltf';
    writeTimestamp?: boolean;
    /**
     * 0 lifts the limit; the tests pass it so that messages is not cut short.
     */
    maxIssues?: number;
    ignoredIssues?: string[];
    onlyIssues?: string[];
    severityOverrides?: Record<string, number>;
    externalResourceFunction?: (uri: string) => Promise<Uint8Array>;
  }
  // Resolves for a file with faults too, so callers must look into issues instead of waiting for a
  // rejection.
  export function validateBytes(data: Uint8Array, options?: ValidationOptions): Promise<ValidationReport>;
  export function version(): string;
}
