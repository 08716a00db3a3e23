// The experience-analytics tool: fed through the page-global command queue `_uxa`, which its
// script reads. Each command is a list: the command's name, then its argument.

export type UxaCommand = [command: string, argument: unknown]

/** Puts a fresh queue of "trackDynamicVariable" commands in place of whatever the page held. */
export function replaceDynamicVariables(variables: { key: string; value: unknown }[]): void {
  const queue: UxaCommand[] = variables.map((v) => ['trackDynamicVariable', { key: v.key, value: v.value }])
  ;(window as unknown as { _uxa?: UxaCommand[] })._uxa = queue
}
