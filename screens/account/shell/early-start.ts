// The phone has its faces built in and its code in the app: nothing to start ahead of the router.
export {};
