/*
 * Draws a table from one head row and body rows of ready-made nodes. Cells meet their columns by
 * position alone and nothing pads a short row, so callers keep each row as long as the head.
 */
import type { ReactNode } from 'react';
import './kit.css';

export interface DataTableProps {
  head: readonly ReactNode[];
  rows: readonly (readonly ReactNode[])[];
}

export function DataTable({ head, rows }: DataTableProps) {
  return (
    <div className="kit-table-frame">
      <table className="kit-table">
        <thead>
          <tr>
            {head.map((cell, i) => (
              <th key={i} scope="col">
                {cell}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
