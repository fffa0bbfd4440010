import { endpoint, refuse } from "../../endpoint";

// The "users" controller's password reset and sign-up. The stand-in sends no
// mail: a reset is answered as sent for a known account (by user name or
// e-mail address), and a sign-up is accepted for a new e-mail address; the
// club then sets the account up, so it cannot sign in yet.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const ResetPassword = endpoint(["username"], ({ body, data }) => {
  const name = (body.get("username") ?? "").trim().toLowerCase();
  const known = data.accounts.some((account) => {
    const person = data.people.find((candidate) => candidate.PERSON_ID === account.personId);
    return account.username === name || (person?.EMAIL ?? "").toLowerCase() === name;
  });
  return known ? { SUCCESS: true, RESETPASSWORD: true } : { SUCCESS: true, RESETPASSWORD: false };
});

export const userRegister = endpoint(["username", "password"], ({ body, data }) => {
  const username = (body.get("username") ?? "").trim().toLowerCase();
  const password = body.get("password") ?? "";
  if (!EMAIL.test(username)) return refuse("The user name must be an e-mail address.");
  if (password === "") return refuse("A password is needed.");
  if (data.accounts.some((account) => account.username === username)) return refuse("That account exists.");
  return { SUCCESS: true };
});
