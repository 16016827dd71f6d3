// The fixed data every demo start begins from. Every person, address, number and handle here is invented;
// e-mail addresses use the reserved example.com domain. The backend copies what it changes: nothing in this
// module changes while the app runs.
import type {
  CancellationPolicy,
  EventOrganizer,
  OrganizerReview,
  PolicyKey,
  Story,
  VerificationRecord,
} from "./records";
import type { EventSeed, MockUser } from "./types";

/** Every code the demo backend issues; the code screen shows it in demo mode. */
export const DEMO_OTP = "424242";

/** The one password of both seed accounts (meets the rule: 8 characters and a digit). */
export const DEMO_PASSWORD = "coast2026";

/** The example address shown in the registration's e-mail message. */
export const EXAMPLE_EMAIL = "name@example.com";

export const demoUser: Readonly<MockUser> = {
  id: "5b0c7e2a-3f1d-4c8e-9a6b-2d4f8e1c7a90",
  full_name: "Nora Saleh",
  first_name: "Nora",
  initials: "NS",
  email: "nora@example.com",
  phone: "+971501234567",
  email_verified: true,
  phone_verified: true,
  has_password: true,
  avatar: null,
  password: DEMO_PASSWORD,
};

// The demo host's full name is the run-club card's name: the host desk finds the host's events by it.
export const demoOrganizerUser: Readonly<MockUser> = {
  id: "c3e9a1f4-7b2d-4e6a-8c5f-1a9d3b7e2f60",
  full_name: "Omar Khalid",
  first_name: "Omar",
  initials: "OK",
  email: "omar@example.com",
  phone: "+971502345678",
  email_verified: true,
  phone_verified: true,
  has_password: true,
  avatar: null,
  password: DEMO_PASSWORD,
};

export const policies: Readonly<Record<PolicyKey, CancellationPolicy>> = {
  flexible: {
    key: "flexible",
    title: "Flexible cancellation",
    text: "Full refund up to 24 hours before the start.",
  },
  moderate: {
    key: "moderate",
    title: "Moderate cancellation",
    text: "Full refund up to 72 hours before. 50% after that. No refund after the start time.",
  },
  strict: {
    key: "strict",
    title: "Strict cancellation",
    text: "Full refund up to 7 days before. No refund after that.",
  },
};

export const SAFETY_NOTE =
  "The organizer carries a first-aid kit. Tell them about any injury or health condition before you start.";

const hikeCard: EventOrganizer = {
  id: "org-hike",
  name: "Yusuf Amari",
  short_name: "Yusuf",
  role: "Hiking guide · Dubai",
  bio: "Yusuf has guided small groups through the Hajar mountains for four years. He keeps the pace friendly and the views long.",
  instagram: "yusuf.trails.demo",
  avatar: null,
  stats: [
    { label: "Guiding", value: "4 yrs" },
    { label: "Hikes led", value: "200+" },
    { label: "Group size", value: "15" },
  ],
};

const campCard: EventOrganizer = {
  id: "org-camp",
  name: "Dana Farouk",
  short_name: "Dana",
  role: "Bootcamp coach · Dubai",
  bio: "Dana runs high-energy sessions on the sand that every level can scale. Expect music, teamwork and a sunset finish.",
  instagram: "dana.moves.demo",
  avatar: null,
  stats: [
    { label: "Coaching", value: "6 yrs" },
    { label: "Sessions", value: "500+" },
    { label: "Group size", value: "12" },
  ],
};

const yogaCard: EventOrganizer = {
  id: "org-yoga",
  name: "Lina Kassem",
  short_name: "Lina",
  role: "Yoga teacher · Dubai",
  bio: "Lina teaches calm, breath-led flows outdoors. Her classes welcome complete beginners.",
  instagram: "lina.breathes.demo",
  avatar: null,
  stats: [
    { label: "Teaching", value: "8 yrs" },
    { label: "Classes", value: "900+" },
    { label: "Group size", value: "20" },
  ],
};

const runCard: EventOrganizer = {
  id: "org-run",
  name: demoOrganizerUser.full_name,
  short_name: demoOrganizerUser.first_name,
  role: "Run club lead · Dubai",
  bio: "Omar leads social runs along the coast, with pace groups so nobody runs alone.",
  instagram: "omar.runs.demo",
  avatar: null,
  stats: [
    { label: "Running", value: "10 yrs" },
    { label: "Club runs", value: "300+" },
    { label: "Group size", value: "40" },
  ],
};

const rideCard: EventOrganizer = {
  id: "org-ride",
  name: "Karim Nassar",
  short_name: "Karim",
  role: "Cycling coach · Dubai",
  bio: "Karim coaches road riders on the desert loops. His rides are fast, well planned and end with breakfast.",
  instagram: "karim.rides.demo",
  avatar: null,
  stats: [
    { label: "Coaching", value: "5 yrs" },
    { label: "Rides led", value: "250+" },
    { label: "Group size", value: "20" },
  ],
};

const mapSearch = (place: string) => `https://www.openstreetmap.org/search?query=${encodeURIComponent(place)}`;

/** The five upcoming events; `day` counts from the coming Friday on the Dubai calendar. */
export const eventSeeds: readonly Readonly<EventSeed>[] = [
  {
    slug: "sunrise-hike-hatta",
    title: "Sunrise hike in Hatta",
    category: "Hiking",
    area: "Hatta",
    level: "Intermediate",
    day: 1,
    hour: 5,
    minute: 30,
    durationMin: 180,
    durationLabel: "3 h",
    price: 150,
    taken: 12,
    total: 15,
    cover: "blue",
    tile: "fitness",
    meeting: "Hatta Dam car park",
    map: mapSearch("Hatta Dam, Hatta"),
    facts: ["9 km loop", "350 m climb"],
    levelHint: "You walk an hour on rocky ground without stopping.",
    lead: "Climb the ridge above the dam in the cool of the morning and watch the sun rise over the mountains. We stop for tea at the top.",
    bring: "Hiking shoes, 2 litres of water and a head torch.",
    policy: "moderate",
    organizer: hikeCard,
  },
  {
    slug: "beach-bootcamp-kite-beach",
    title: "Beach bootcamp at Kite Beach",
    category: "Bootcamp",
    area: "Umm Suqeim",
    level: "All levels",
    day: 0,
    hour: 18,
    minute: 30,
    durationMin: 60,
    durationLabel: "1 h",
    price: 100,
    taken: 9,
    total: 12,
    cover: "black",
    tile: "strength",
    meeting: "Kite Beach, by the lifeguard tower",
    map: mapSearch("Kite Beach, Umm Suqeim, Dubai"),
    facts: ["Circuit training", "Barefoot on sand"],
    levelHint: "Every move has an easier and a harder version.",
    lead: "An hour of circuits on the sand as the sun goes down. Partner drills, sprints and a long stretch at the end.",
    bring: "A towel, water and clothes you can get sandy.",
    policy: "flexible",
    organizer: campCard,
  },
  {
    slug: "sunset-yoga-by-the-lake",
    title: "Sunset yoga by the lake",
    category: "Yoga",
    area: "Al Barsha Pond Park",
    level: "Beginner",
    day: 1,
    hour: 17,
    minute: 45,
    durationMin: 75,
    durationLabel: "75 min",
    price: 90,
    taken: 20,
    total: 20,
    cover: "lime",
    tile: "meditation",
    meeting: "Al Barsha Pond Park, north lawn",
    map: mapSearch("Al Barsha Pond Park, Dubai"),
    facts: ["Mats provided", "Slow flow"],
    levelHint: "No yoga before? You are welcome.",
    lead: "A gentle flow on the grass by the water, ending with a guided rest as the light fades.",
    bring: "Comfortable clothes and a light layer for the evening.",
    policy: "flexible",
    organizer: yogaCard,
  },
  {
    slug: "marina-10k-social-run",
    title: "Marina 10K social run",
    category: "Running",
    area: "Dubai Marina",
    level: "Intermediate",
    day: 2,
    hour: 6,
    minute: 0,
    durationMin: 75,
    durationLabel: "1 h 15",
    endLabel: "Coffee after, until 8:00 AM",
    price: 60,
    taken: 18,
    total: 40,
    cover: "grad",
    tile: "running",
    meeting: "Marina Walk, by the yacht club",
    map: mapSearch("Dubai Marina Yacht Club"),
    facts: ["10 km flat", "Three pace groups"],
    levelHint: "You can run 10 km at a conversational pace.",
    lead: "Ten flat kilometres around the marina with pace groups from easy to quick. Coffee together afterwards.",
    bring: "Running shoes and a water bottle.",
    policy: "moderate",
    organizer: runCard,
  },
  {
    slug: "al-qudra-dawn-ride",
    title: "Al Qudra dawn ride",
    category: "Cycling",
    area: "Al Qudra",
    level: "Advanced",
    day: 8,
    hour: 6,
    minute: 0,
    durationMin: 150,
    durationLabel: "2 h 30",
    price: 120,
    taken: 6,
    total: 20,
    cover: "grad",
    tile: "weight-training",
    meeting: "Al Qudra cycle track, main car park",
    map: mapSearch("Al Qudra Cycle Track, Dubai"),
    facts: ["60 km loop", "Average 30 km/h"],
    levelHint: "You ride 60 km in a group at 30 km/h.",
    lead: "A fast group loop through the desert at first light, with a regroup at the halfway point.",
    bring: "A road bike, a helmet, lights and two bottles.",
    policy: "strict",
    organizer: rideCard,
  },
];

/** The past event; `day` counts from today. The demo participant's paid booking on it is PO-7Q2K. */
export const pastSeed: Readonly<EventSeed> = {
  slug: "jumeirah-beach-sunrise-run",
  title: "Jumeirah beach sunrise run",
  category: "Running",
  area: "Jumeirah",
  level: "All levels",
  day: -7,
  hour: 6,
  minute: 0,
  durationMin: 60,
  durationLabel: "1 h",
  price: 60,
  taken: 22,
  total: 30,
  cover: "blue",
  tile: "running",
  meeting: "Jumeirah Public Beach, by the open beach gate",
  map: mapSearch("Jumeirah Public Beach, Dubai"),
  facts: ["6 km out and back", "Easy pace"],
  levelHint: "You can jog 6 km, with walking breaks if you like.",
  lead: "An easy run along the shore as the city wakes up, finishing with a swim for those who want one.",
  bring: "Running shoes and a towel.",
  policy: "moderate",
  organizer: runCard,
  reference: "PO-7Q2K",
};

export const stories: readonly Story[] = [
  {
    id: "po",
    name: "Pelora",
    kind: "brand",
    tile: null,
    event_slug: null,
    slides: [
      {
        bg: "blue",
        title: "Welcome to Pelora",
        text: "Step 1: pick an outdoor event that suits your level, from sunrise hikes to beach bootcamps.",
        cta: null,
      },
      {
        bg: "black",
        title: "Book your spot",
        text: "Step 2: we hold your spot for ten minutes while you pay in the app.",
        cta: null,
      },
      {
        bg: "lime",
        title: "Show up and enjoy",
        text: "Step 3: show your ticket to the organizer at the meeting point, then rate the event afterwards.",
        cta: { label: "Find your first event", event_slug: null, to: "home" },
      },
    ],
  },
  {
    id: "s-hatta",
    name: hikeCard.short_name,
    kind: "organizer",
    tile: "fitness",
    event_slug: "sunrise-hike-hatta",
    slides: [
      {
        bg: "grad",
        title: "Sunrise over Hatta",
        text: "We start in the dark and reach the ridge just as the sun comes up.",
        stats: ["9 km", "350 m up", "3 h"],
        cta: null,
      },
      {
        bg: "blue",
        title: "Tea at the top",
        text: "A small group, a steady pace and the best view in the mountains.",
        cta: { label: "View event", event_slug: "sunrise-hike-hatta", to: null },
      },
    ],
  },
  {
    id: "s-kite",
    name: campCard.short_name,
    kind: "organizer",
    tile: "strength",
    event_slug: "beach-bootcamp-kite-beach",
    slides: [
      {
        bg: "black",
        title: "Sweat on the sand",
        text: "Circuits, sprints and partner drills as the sun sets over the water.",
        stats: ["60 min", "All levels"],
        cta: null,
      },
      {
        bg: "lime",
        title: "Bring a friend",
        text: "Every move scales, so you can train side by side whatever your level.",
        cta: { label: "View event", event_slug: "beach-bootcamp-kite-beach", to: null },
      },
    ],
  },
  {
    id: "s-marina",
    name: "Marina Run",
    kind: "organizer",
    tile: "running",
    event_slug: "marina-10k-social-run",
    slides: [
      {
        bg: "blue",
        title: "Ten flat kilometres",
        text: "Three pace groups loop the marina, so nobody runs alone.",
        stats: ["10 km", "3 pace groups"],
        cta: null,
      },
      {
        bg: "grad",
        title: "Coffee after",
        text: "We finish at the café on the walk and swap stories of the run.",
        cta: { label: "View event", event_slug: "marina-10k-social-run", to: null },
      },
    ],
  },
  {
    id: "s-yoga",
    name: yogaCard.short_name,
    kind: "organizer",
    tile: "meditation",
    event_slug: "sunset-yoga-by-the-lake",
    slides: [
      {
        bg: "lime",
        title: "Slow down by the lake",
        text: "A gentle flow on the grass, ending with a guided rest as the light fades.",
        cta: { label: "View event", event_slug: "sunset-yoga-by-the-lake", to: null },
      },
    ],
  },
];

type VerificationDetails = Omit<VerificationRecord, "id_front" | "id_back" | "selfie" | "trade_license" | "missing">;

// The IBAN is the registry's published example for the UAE, not a real account.
export const demoOrganizerVerification: Readonly<VerificationDetails> = {
  legal_name: "Omar Khalid Haddad",
  date_of_birth: "1989-04-12",
  nationality: "JO",
  id_type: "emirates_id",
  id_number: "784-1989-4827361-5",
  id_expiry: "2028-06-30",
  is_business: false,
  business_name: "",
  trade_license_number: "",
  emirate: "dubai",
  address: "Villa 14, Street 7, Al Safa 1, Dubai",
  bank_name: "Emirates NBD",
  account_holder: "Omar Khalid Haddad",
  iban: "AE070331234567890123456",
  terms_accepted_at: "2026-08-20T10:00:00+04:00",
};

/** Given in turn to the demo host's generated guests; alphabetical by first name. */
export const guestNames: readonly string[] = [
  "Aisha Rahman",
  "Amir Haddad",
  "Bilal Qureshi",
  "Chloe Martin",
  "Daniel Costa",
  "Elena Petrova",
  "Fatima Al Zahra",
  "Hassan Darwish",
  "Ines Moreau",
  "Jamal Bakr",
  "Karen Lim",
  "Leila Nasser",
  "Marco Rossi",
  "Mira Shah",
  "Nadia Hussein",
  "Omar Farid",
  "Priya Nair",
  "Rami Youssef",
  "Sofia Mendes",
  "Tariq Aziz",
  "Usman Ali",
  "Vera Novak",
  "Yara Khoury",
  "Zaid Mansour",
];

/** The last one is empty: a rating without a comment. */
export const guestComments: readonly string[] = [
  "Lovely easy pace and a great group to run with.",
  "Omar kept everyone together and the coffee after was a treat.",
  "Perfect way to start the weekend by the sea.",
  "",
];

export const reviewSeeds: readonly Readonly<{ organizerId: string } & OrganizerReview>[] = [
  {
    organizerId: "org-hike",
    rating: 5,
    comment: "The view from the ridge was worth the early alarm. Yusuf knows every stone on the path.",
    name: "Hana",
    event_title: "Sunrise hike in Hatta",
    date_label: "Oct 2026",
  },
  {
    organizerId: "org-hike",
    rating: 5,
    comment: "Well organised from start to finish, and the tea at the top was a lovely touch.",
    name: "Sami",
    event_title: "Sunrise hike in Hatta",
    date_label: "Sep 2026",
  },
  {
    organizerId: "org-hike",
    rating: 4,
    comment: "A proper workout. Bring more water than you think you need.",
    name: "Julia",
    event_title: "Sunrise hike in Hatta",
    date_label: "Sep 2026",
  },
  {
    organizerId: "org-camp",
    rating: 5,
    comment: "Hard work but so much fun. Dana made everyone feel welcome.",
    name: "Reem",
    event_title: "Beach bootcamp at Kite Beach",
    date_label: "Oct 2026",
  },
  {
    organizerId: "org-yoga",
    rating: 5,
    comment: "So calming after a long week. The sunset did the rest.",
    name: "Tom",
    event_title: "Sunset yoga by the lake",
    date_label: "Oct 2026",
  },
  {
    organizerId: "org-run",
    rating: 4,
    comment: "Friendly group and a clear route. I will be back next week.",
    name: "Maha",
    event_title: "Jumeirah beach sunrise run",
    date_label: "Oct 2026",
  },
];
