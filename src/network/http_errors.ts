// How the app outside the HTTP layer tells a failed request apart: an error of the HTTP layer (with
// the server's reply when there was one), or a request that was called off. Only the HTTP layer
// imports axios; everything else asks here.
export { isAxiosError, isCancel } from 'axios';
