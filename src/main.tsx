import "./theme/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./App.tsx";
import { appLocale } from "./locale.ts";

// Arabic, right to left, whatever the device's language.
document.documentElement.lang = "ar";
document.documentElement.dir = "rtl";
document.documentElement.dataset.locale = appLocale;

const root = document.getElementById("root");
if (root === null) throw new Error("index.html has no #root");
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
