// How the service's requests use the HTTP cache. Phones: as the platform's fetch does by default
// (their fetch would add a "_=<time>" member to every address asked with "no-store").
export const SERVICE_REQUEST_CACHE: RequestCache | undefined = undefined;
