import { createContext, useContext, type ReactNode } from 'react';

/** Colours of the kit (0xAARRGGBB). */
export interface ColorConfig {
  primaryColor: number;
  backgroundColor: number;
}

/** The kit's look, made once at the root and looked up by the kit's views. */
export class CommonConfig {
  colorConfig: ColorConfig = { primaryColor: 0xff4079ff, backgroundColor: 0xfff4f6fa };

  constructor(init: Partial<CommonConfig> = {}) {
    Object.assign(this, init);
  }
}

const CommonConfigContext = createContext<CommonConfig>(new CommonConfig());

export function CommonConfigProvider({ config, children }: { config: CommonConfig; children: ReactNode }) {
  return <CommonConfigContext.Provider value={config}>{children}</CommonConfigContext.Provider>;
}

export function useCommonConfig(): CommonConfig {
  return useContext(CommonConfigContext);
}
