/** Where the API's endpoints live on the service's origin. */
export const API_PREFIX = '/kv_quor/api-velmora/';
