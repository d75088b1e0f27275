// In a browser no reply of the service is kept in the HTTP cache: the sign-in address holds the
// password, other addresses the session ticket.
export const SERVICE_REQUEST_CACHE: RequestCache | undefined = 'no-store';
