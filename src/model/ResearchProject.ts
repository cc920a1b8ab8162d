/** One row of the research project list. */
export interface ResearchProject {
  name?: string;
  /** Date and time as text. */
  created?: string | null;
  sourceName?: string;
  /** Workflow state, 0 to 6. */
  status?: number | string | null;
  /** The reader's own approval task: "false", "true", "noNeed", "noYour" or other. */
  taskStatus?: string | null;
  [field: string]: unknown;
}
