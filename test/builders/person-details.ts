// Rows of players/getPersonDetails as the service sends them, with small overrides.

/** One emergency contact of a details row. */
export function anEmergencyContact(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: "Rosa",
    last_name: "Keller",
    email_address: "rosa.keller@example.org",
    phone_mobile: "0498765432",
    relationship: 1,
    notifications: "1",
    ...overrides,
  };
}

export function aPersonDetailsRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    person_id: "101",
    first_name: "Ann",
    last_name: "Keller",
    email_address: "ann.keller@example.org",
    phone_mobile: "0412345678",
    uniform_id: "7",
    photoPath: "ann keller.jpg",
    emergency_contact: "",
    ...overrides,
  };
}
