// Sandbox settings, from the environment of the server process.
export const sandboxConfig = {
  /** signs the sandbox's customer and client tokens; a development value, never a real key */
  jwtKey: process.env.SANDBOX_JWT_KEY ?? 'sandbox-development-signing-key',
  /** lifetime of a customer token, seconds */
  tokenLifetime: Number(process.env.SANDBOX_TOKEN_LIFETIME ?? 60 * 60 * 24),
}
