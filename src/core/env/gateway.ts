/** The gateway addresses of the domain configuration (build settings, without a path). */
export const testGatewayAddress: string = import.meta.env.VITE_GATEWAY_TEST_URL ?? '';
export const productionGatewayAddress: string = import.meta.env.VITE_GATEWAY_PROD_URL ?? '';
