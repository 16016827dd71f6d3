// The demo backend takes any token; these stand in for the providers' answers.
export const DEMO_GOOGLE_TOKEN = "demo-google-id-token";
